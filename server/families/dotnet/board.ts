// The enterprise project board's rows. The board asks the camera devices' address, paging with `pageNo`
// where the camera list pages with `pageNum`, and reads the answer as a DotnetReply of project rows.
import type { FastifyRequest } from 'fastify'
import { sessionOf } from '../../auth'
import { originOf } from '../../context'
import type { Db } from '../../db'
import { formatDate } from '../../db'
import { filled, intParam, queryOf } from '../../lib/body'
import { dotnetOk } from '../../lib/dotnet'
import { enterpriseProjects } from '../../lib/enterprise'

/** The board's request: `pageNo` without the camera list's `pageNum`. */
export const isBoardQuery = (req: FastifyRequest): boolean => {
  const q = queryOf(req)
  return q.pageNo !== undefined && q.pageNum === undefined
}

const DAY = 86400000
const days = (from: string, to: string) =>
  Math.max(0, Math.round((Date.parse(to) - Date.parse(from)) / DAY) + 1)

export function boardRows(db: Db, req: FastifyRequest) {
  const q = queryOf(req)
  const today = formatDate(new Date())
  const origin = originOf(req)
  const rows = enterpriseProjects(db, sessionOf(req), filled(q.query)).map((p) => ({
    projectId: p.id,
    imgUrl: p.bird_eye ? `${origin}/api/project/files/${p.bird_eye}/redirect` : '',
    projectBuildType: p.start_date > today ? 0 : p.finish_date >= today && p.progress < 100 ? 1 : 2,
    projectShortName: p.short_name,
    projectManager: p.manager_name ?? '',
    totalDays: days(p.start_date, p.finish_date),
    totalProgress: p.progress,
    planBeginDate: `${p.start_date} 00:00:00`,
    planEndDate: `${p.finish_date} 00:00:00`,
  }))
  const size = intParam(q.pageSize, 1000)
  const page = intParam(q.pageNo, 1)
  return dotnetOk(rows.slice((page - 1) * size, page * size), rows.length)
}
