// The older upload host's picture action, at the server's root: a multipart picture in the field `file`,
// the session token in the header `accessToken`; the reply's `result` is the stored picture's address.
import { findSession } from '../../auth'
import { originOf } from '../../context'
import { storeBuffer } from '../../fileStore'
import { SNIFF_BYTES, storedType } from '../../sniff'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import type { RoutePlugin } from '../../lib/routes'
import { FILE_LIMIT } from '../files/routes'

export const UPLOAD_CHECK = '/dotnet/api/Check/UploadCheck'

const uploadCheck: RoutePlugin = async (app, { ctx }) => {
  app.post(UPLOAD_CHECK, async (req, reply) => {
    const token = req.headers.accesstoken
    const session =
      typeof token === 'string' && token ? findSession(ctx.db, token, ctx.sessionLifetime) : null
    if (!session) return reply.code(401).send({ code: 401, message: '登录已失效，请重新登录', result: null })
    if (!req.isMultipart()) return dotnetRefuse('请选择要上传的图片')
    let part
    try {
      part = await req.file({ limits: { fileSize: FILE_LIMIT, files: 1 } })
    } catch {
      return dotnetRefuse('上传数据不完整')
    }
    if (!part || part.fieldname !== 'file') {
      part?.file.resume()
      return dotnetRefuse('请选择要上传的图片')
    }
    if (!part.mimetype.startsWith('image/')) {
      part.file.resume()
      return dotnetRefuse('只能上传图片')
    }
    let content: Buffer
    try {
      content = await part.toBuffer()
    } catch {
      return dotnetRefuse('图片大小不能超过10M')
    }
    if (!content.length) return dotnetRefuse('请选择要上传的图片')
    // a picture by its bytes, not by the type the client names
    const mime = storedType(content.subarray(0, SNIFF_BYTES), part.mimetype)
    if (!mime.startsWith('image/')) return dotnetRefuse('只能上传图片')
    const id = storeBuffer(ctx.db, ctx.opts.filesDir, {
      name: part.filename || 'picture',
      mime,
      content,
      projectId: session.projectId,
    })
    return dotnetOk(`${originOf(req)}/api/project/files/${id}/redirect`)
  })
}

export default uploadCheck
