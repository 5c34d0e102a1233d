// Edge-protection areas of the older services (DotnetReply, code 200).
import type { FastifyRequest } from 'fastify'
import { memberProjects, sessionOf } from '../../auth'
import { originOf } from '../../context'
import { nowText } from '../../db'
import { isFileId } from '../../fileStore'
import { bodyOf, filled, intParam, queryOf, text } from '../../lib/body'
import { dotnetOk, dotnetRefuse } from '../../lib/dotnet'
import type { RoutePlugin } from '../../lib/routes'
import { askedProject, fileAddress } from '../cranes/scope'

const P = '/dotnet/api/Devicedetailed'

/** An absolute http(s) address, or null: a stored picture address is never a script or a local file. */
function webAddress(v: unknown): string | null {
  const t = filled(v)
  if (!t) return null
  try {
    // The constructor throws on text that is not an absolute address, and the catch turns that
    // into null. An accepted address is returned as it was sent, not in the parsed form.
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:' ? t : null
  } catch {
    return null
  }
}

/**
 * The image column holds either a file id or a full web address; imageOf tells them apart when the
 * area is answered.
 */
interface AreaRow {
  id: number
  project_id: number
  name: string
  image: string
}

const edgeAreas: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx

  const imageOf = (req: FastifyRequest, image: string) =>
    isFileId(image) ? fileAddress(originOf(req), image) : image
  // The position keeps the order in which the devices were sent. The state is a constant 0, not a
  // stored value.
  const rowsOf = (areaId: number) =>
    db
      .prepare(
        `SELECT id, device_id AS deviceId, device_name AS deviceName, area_id AS borderAreaId, 0 AS state
         FROM edge_devices WHERE area_id = ? ORDER BY position`,
      )
      .all(areaId) as { deviceId: string }[]
  // A malformed id, a missing area and an area outside the user's projects all give null, so
  // callers answer the same for each and do not reveal that a foreign area exists.
  const areaOf = (req: FastifyRequest, raw: unknown): AreaRow | null => {
    const id = Number(raw)
    if (!Number.isInteger(id) || id <= 0) return null
    const row = db.prepare('SELECT id, project_id, name, image FROM edge_areas WHERE id = ?').get(id) as
      AreaRow | undefined
    return row && memberProjects(db, sessionOf(req).userId).includes(row.project_id) ? row : null
  }
  // The number of devices is counted from the rows each time, so it cannot drift from the list
  // beside it.
  const view = (req: FastifyRequest, a: AreaRow) => {
    const devices = rowsOf(a.id)
    return {
      id: a.id,
      projectId: a.project_id,
      borderAreaName: a.name,
      borderAreaImage: imageOf(req, a.image),
      borderAreaSpot: devices.length,
      edgeDevice: devices,
    }
  }

  app.get(`${P}/GetBorderAreaList`, async (req) => {
    const q = queryOf(req)
    const pid = askedProject(db, req, q.projectInfoId)
    if (pid === null) return dotnetRefuse('无权查看该项目')
    const page = intParam(q.page, 1, 1, 100000)
    const limit = intParam(q.limit, 10, 1, 100)
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM edge_areas WHERE project_id = ?').get(pid) as { n: number }
    ).n
    const areas = db
      .prepare(
        'SELECT id, project_id, name, image FROM edge_areas WHERE project_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(pid, limit, (page - 1) * limit) as AreaRow[]
    return dotnetOk(
      areas.map((a) => {
        // The list answers the same view without the device rows; the void below merely marks the
        // dropped field as used. Each area on the page costs one more query for its devices, up to
        // 100 at the largest limit.
        const { edgeDevice, ...rest } = view(req, a)
        void edgeDevice
        return rest
      }),
      total,
    )
  })

  app.get(`${P}/GetBorderAreaDetial`, async (req) => {
    const area = areaOf(req, queryOf(req).boardAreaId)
    return area ? dotnetOk(view(req, area)) : dotnetRefuse('区域不存在')
  })

  // Creates an area, or replaces one with its device rows when the body names its id.
  app.post(`${P}/AddBorderInfo`, async (req) => {
    const b = bodyOf(req)
    const pid = askedProject(db, req, b.projectId)
    if (pid === null) return dotnetRefuse('无权操作该项目')
    const name = filled(b.borderAreaName)
    if (!name) return dotnetRefuse('请输入区域名称')
    const image = webAddress(b.borderAreaImage)
    if (!image) return dotnetRefuse('请上传区域图片')
    // Anything but an array counts as no devices, so replacing an area without edgeDevice clears
    // its rows.
    const rows = Array.isArray(b.edgeDevice) ? b.edgeDevice : []
    // Entries that are null or not objects get null fields here, so the next check refuses them
    // where reading a property of null would throw.
    const devices = rows.map((r) => ({
      deviceId: filled(r && typeof r === 'object' ? (r as Record<string, unknown>).deviceId : null),
      deviceName: filled(r && typeof r === 'object' ? (r as Record<string, unknown>).deviceName : null),
    }))
    if (devices.some((d) => !d.deviceId || !d.deviceName)) return dotnetRefuse('请完整填写临边设备')
    // An absent or empty id means create. Any other value must name an area the user can reach:
    // 99999 is refused and does not fall through to a new row.
    const hasId = text(b.id) !== null && text(b.id) !== ''
    const existing = hasId ? areaOf(req, b.id) : null
    // The area must also lie in the project named by the body, so a replacement cannot move it to
    // another project.
    if (hasId && (!existing || existing.project_id !== pid)) return dotnetRefuse('区域不存在')
    // The area row and its devices are written in one transaction. If an insert failed after the
    // delete, an existing area would otherwise be left without its old devices.
    const id = db.transaction(() => {
      let areaId: number
      if (existing) {
        areaId = existing.id
        db.prepare('UPDATE edge_areas SET name = ?, image = ?, updated_at = ? WHERE id = ?').run(
          name,
          image,
          nowText(),
          areaId,
        )
        // Device rows are replaced as a whole and not matched one by one, so their row ids change
        // with every save; deviceId is what stays the same.
        db.prepare('DELETE FROM edge_devices WHERE area_id = ?').run(areaId)
      } else {
        areaId = Number(
          db
            .prepare('INSERT INTO edge_areas (project_id, name, image, updated_at) VALUES (?, ?, ?, ?)')
            .run(pid, name, image, nowText()).lastInsertRowid,
        )
      }
      const insert = db.prepare(
        'INSERT INTO edge_devices (area_id, device_id, device_name, position) VALUES (?, ?, ?, ?)',
      )
      devices.forEach((d, i) => insert.run(areaId, d.deviceId, d.deviceName, i))
      return areaId
    })()
    return dotnetOk({ id })
  })

  app.post(`${P}/RemoveEdgeList`, async (req) => {
    const ids = Array.isArray(req.body) ? req.body : []
    const areas = ids.map((raw) => areaOf(req, raw))
    // All or nothing: one bad or foreign id refuses the whole request before anything is deleted,
    // and so does an empty list.
    if (!areas.length || areas.some((a) => a === null)) return dotnetRefuse('区域不存在')
    const remove = db.prepare('DELETE FROM edge_areas WHERE id = ?')
    // Nulls were refused above, so the a && test only satisfies the type checker.
    db.transaction(() => areas.forEach((a) => a && remove.run(a.id)))()
    return dotnetOk(null, areas.length)
  })
}

export default edgeAreas
