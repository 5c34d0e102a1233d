import { projectOf } from '../../auth'
import { queryOf } from '../../lib/body'
import { dotnetOk } from '../../lib/dotnet'
import type { RoutePlugin } from '../../lib/routes'

const devices: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  app.get('/projectDevices', async (req) =>
    db
      .prepare('SELECT id, name, type, sn, state FROM devices WHERE project_id = ? ORDER BY id')
      .all(projectOf(req)),
  )

  // The older device service, read in the DotnetReply shape.
  app.get('/device/deviceManage/queryList', async (req) => {
    const projectId = projectOf(req)
    const deviceType = queryOf(req).deviceType
    // deviceType 1 is the face-recognition gate of the older device service.
    const type = deviceType === undefined || deviceType === '1' ? 'FACE' : null
    const rows = db
      .prepare(
        'SELECT id, name, sn, state, type FROM devices WHERE project_id = ? AND (? IS NULL OR type = ?) ORDER BY id',
      )
      .all(projectId, type, type)
    return dotnetOk(rows)
  })
}

export default devices
