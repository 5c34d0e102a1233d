// The older rectification flow's codes and rules: the kinds and natures of its documents, the badge of a
// list row, the filter a confirmed popup sends, the reply page a row opens, and the pictures shown.
import type { LegacyRectificationRow, RectificationInfoQuery } from '@/api/checks'
import { buildUrl } from '@/platform/screen'
import { legacyCheckStyle } from '@/shared/codes'
import { onFileHost } from '@/utils/address'

export const CHECK_TYPES = ['质量检查', '安全检查', '移动巡检', '随手拍'].map((name) => ({ name }))
export const CHECK_STYLES = [
  '日常检查',
  '月度检查',
  '季度检查',
  '专项检查',
  '节后复工检查',
  '项目部检查',
].map((name) => ({ name }))
export const RECT_STATES = ['未整改', '已整改'].map((name) => ({ name }))

/** The code of each check nature on the older service, by its position in the popup (not the position). */
export const checkStyleCode = legacyCheckStyle.map(([code]) => Number(code))

export const SNAPSHOT = 3
export const PATROL = 2

export interface LegacyFilterFields extends Record<string, unknown> {
  checkType: number | null
  dateStart: string
  dateEnd: string
  checkStyle: number | null
  state: number | null
}

export const emptyFilter = (): LegacyFilterFields => ({
  checkType: null,
  dateStart: '',
  dateEnd: '',
  checkStyle: null,
  state: null,
})

/** The query of a load: the defaults, the search text when there is one, and a confirmed filter's choices. */
export function listQuery(
  projectId: RectificationInfoQuery['projectinfoid'],
  searchWord: string,
  filter?: LegacyFilterFields,
): RectificationInfoQuery {
  const query: RectificationInfoQuery = { projectinfoid: projectId, checkresult: 0 }
  if (searchWord) query.checkListId = searchWord
  if (!filter) return query
  if (filter.checkType !== null) query.checkType = filter.checkType
  if (filter.dateStart) query.start = filter.dateStart
  if (filter.dateEnd) query.end = filter.dateEnd
  if (filter.checkStyle !== null) query.checkstyle = checkStyleCode[filter.checkStyle]
  if (filter.state !== null) query.checkresult = filter.state
  return query
}

export interface Badge {
  text: '未整改' | '已整改' | '审核通过' | '审核不通过' | '待审核'
  tone: 'open' | 'done' | 'passed' | 'failed' | 'waiting'
}

/** The badge of a row: the first rule that holds. */
export function legacyBadge(row: LegacyRectificationRow): Badge | null {
  const review =
    row.reviewCheckType === null || row.reviewCheckType === undefined ? null : Number(row.reviewCheckType)
  const rect = row.rectResult === null || row.rectResult === undefined ? null : Number(row.rectResult)
  if (review === 0 && Number(row.checklistType) !== SNAPSHOT) return { text: '未整改', tone: 'open' }
  if (rect === 0) return { text: '未整改', tone: 'open' }
  if (rect === 1) return { text: '已整改', tone: 'done' }
  if (review === 1) return { text: '审核通过', tone: 'passed' }
  if (review === 2) return { text: '审核不通过', tone: 'failed' }
  if (review === 3) return { text: '待审核', tone: 'waiting' }
  return null
}

export function dangerName(type: unknown): string {
  if (type === null || type === undefined || type === '') return '无'
  const n = Number(type)
  if (n === 0) return '一般隐患'
  if (n === 1) return '较大隐患'
  return '重大隐患'
}

/** The part of a "date time" text before its first blank, or "无" when empty. */
export const dayOf = (text: string | null | undefined): string => (text ? text.split(' ')[0] : '') || '无'

/** The reply page of a row: snapshots and patrols get the whole row, checks its id and result. */
export function replyUrl(row: LegacyRectificationRow): string {
  const kind = Number(row.checklistType)
  if (kind === SNAPSHOT) return buildUrl('pages/snapshot/detail', { item: JSON.stringify(row) })
  if (kind === PATROL) return buildUrl('pages/mobileInspection/revert', { item: JSON.stringify(row) })
  return buildUrl('pages/correctiveReply/reply', {
    id: String(row.id),
    rectResult: String(row.rectResult ?? ''),
  })
}

/** The row a reply page was opened with; null when the query holds none that reads. */
export function rowOf(item: unknown): LegacyRectificationRow | null {
  if (typeof item !== 'string' || !item) return null
  try {
    const row: unknown = JSON.parse(item)
    if (!row || typeof row !== 'object' || Array.isArray(row)) return null
    const id = (row as { id?: unknown }).id
    return id === undefined || id === null || id === '' ? null : (row as LegacyRectificationRow)
  } catch {
    return null
  }
}

/** The server's picture addresses that may be shown: http(s) on a host that serves our files. */
export function pictures(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((u) => onFileHost(typeof u === 'string' ? u : (u as { url?: unknown })?.url))
    .filter((u): u is string => !!u)
}

export const isRectified = (value: unknown) => String(value ?? '') === '1'
