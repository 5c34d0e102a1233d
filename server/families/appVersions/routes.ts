/*
 * Answers the app's update check with the latest release row of one platform. "Latest" means the
 * highest id, not the highest version number, so releases must be inserted in order. No type means
 * ANDROID.
 */
import { HttpError } from '../../auth'
import { originOf } from '../../context'
import { queryOf } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'

const appVersions: RoutePlugin = async (app, { ctx }) => {
  app.get('/appVersions/newVersion', async (req) => {
    const type = queryOf(req).type ?? 'ANDROID'
    if (type !== 'ANDROID' && type !== 'IOS') throw new HttpError(400, '不支持的平台类型')
    const row = ctx.db
      .prepare(
        'SELECT version_no, hot, app_url, content FROM app_versions WHERE type = ? ORDER BY id DESC LIMIT 1',
      )
      .get(type) as { version_no: string; hot: number; app_url: string; content: string } | undefined
    if (!row) throw new HttpError(404, '暂无版本信息')
    // A stored path such as /static/app/vantrel-3.0.0.apk gets the server's origin in front; a
    // full address passes through unchanged.
    const appUrl = row.app_url.startsWith('/') ? originOf(req) + row.app_url : row.app_url
    return { versionNo: row.version_no, hot: Boolean(row.hot), appUrl, content: row.content }
  })
}

export default appVersions
