// The rectify-and-approve workflow that safety checks, quality checks, snapshots and patrol records share.
// The app decides from it which step a record offers and what it sends; the stand-in server moves records
// from state to state with the same rules, so the two cannot drift. Pure: no DOM, no imports.

export type RectifyState =
  'NO_REQUIRED_AMEND' | 'NOT_AMEND' | 'AMENDED' | 'TIMEOUT_AMENDED' | 'TIMEOUT_NOT_AMEND'
export type AuditState = 'APPROVAL' | 'NOT_APPROVAL'
export type DocumentKind = 'EXAMINE' | 'QUALITY' | 'SNAPSHOT' | 'PATROL'

/** What the workflow reads of a record; other fields are the record's own. */
export interface WorkflowRecord {
  state?: string | null
  auditState?: string | null
  requireDate?: string | null
  handlerDate?: string | null
}

export type Step = 'rectify' | 'approve'

export interface OpenStep {
  step: Step
  /** the step button's text */
  button: '重新整改' | '确认整改' | '确认审批'
}

const noVerdict = (audit: string | null | undefined) => audit === undefined || audit === null || audit === ''
const isAmended = (state: string | null | undefined) => state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
const awaitsRectification = (state: string | null | undefined) =>
  state === 'NOT_AMEND' || state === 'TIMEOUT_NOT_AMEND'

/** The one step a record offers, tested in this order; null for a read-only record. */
export function openStep(record: WorkflowRecord): OpenStep | null {
  if (record.auditState === 'NOT_APPROVAL') return { step: 'rectify', button: '重新整改' }
  if (awaitsRectification(record.state)) return { step: 'rectify', button: '确认整改' }
  if (isAmended(record.state) && noVerdict(record.auditState)) return { step: 'approve', button: '确认审批' }
  return null
}

export const canRectify = (record: WorkflowRecord) => openStep(record)?.step === 'rectify'
export const canApprove = (record: WorkflowRecord) => openStep(record)?.step === 'approve'

export type CardClass = 'approval' | 'notApproval' | 'toApproval' | ''

/** The stamp a list card carries, by the first rule that holds. */
export function cardClass(record: WorkflowRecord): CardClass {
  if (record.auditState === 'APPROVAL') return 'approval'
  if (record.auditState === 'NOT_APPROVAL') return 'notApproval'
  if (isAmended(record.state)) return 'toApproval'
  return ''
}

/** The deadline row shows unless no rectification is required. */
export const showsDeadline = (record: WorkflowRecord) => record.state !== 'NO_REQUIRED_AMEND'
/** The completion row shows once a rectification has been done. */
export const showsCompletion = (record: WorkflowRecord) => !!record.handlerDate

/** Splits a comma-joined file id list; empty pieces are no files. */
export function splitIds(ids: string | null | undefined): string[] {
  return (ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export interface Rectification {
  /** file ids of the rectification pictures, in the order shown */
  ids: string[]
  content: string
}

/** After a rejection the rectify inputs start from the stored rectification; otherwise empty. */
export function rejectedPrefill(
  record: WorkflowRecord,
  stored: { amendUris?: string | null; amendContent?: string | null },
): Rectification {
  if (record.auditState !== 'NOT_APPROVAL') return { ids: [], content: '' }
  return { ids: splitIds(stored.amendUris), content: stored.amendContent ?? '' }
}

const two = (n: number) => String(n).padStart(2, '0')
/** "hh:MM:ss" of a moment, on the local clock. */
export const timeOfDay = (now: Date) =>
  `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`

/** A chosen day sent as a date and time: the day, a blank, and the time of day at sending. */
export const dayWithTime = (day: string, now: Date) => `${day} ${timeOfDay(now)}`

export interface RectificationSubmission {
  amendUris: string
  amendContent: string
  handlerDate: string
}

/** The rectify body of a snapshot or a patrol record. */
export function rectificationBody(r: Rectification, day: string, now: Date): RectificationSubmission {
  return { amendUris: r.ids.join(','), amendContent: r.content, handlerDate: dayWithTime(day, now) }
}

export interface CheckItemRectification extends RectificationSubmission {
  id: string | number
  examineId: string
}

/** The rectify body of a check: one element per item, in item order, all with the check's id. */
export function checkRectificationBody(
  items: { id: string | number; rectification: Rectification }[],
  examineId: string,
  day: string,
  now: Date,
): CheckItemRectification[] {
  const handlerDate = dayWithTime(day, now)
  return items.map(({ id, rectification }) => ({
    id,
    examineId,
    amendUris: rectification.ids.join(','),
    amendContent: rectification.content,
    handlerDate,
  }))
}

export interface ApprovalSubmission {
  approvalTime: string
  approvalOpinion: string
  auditState: AuditState
}

/** The approve body of every kind; `minute` is "yyyy-mm-dd hh:MM" as the picker gives it. */
export function approvalBody(minute: string, opinion: string, pass: boolean): ApprovalSubmission {
  return {
    approvalTime: `${minute}:00`,
    approvalOpinion: opinion,
    auditState: pass ? 'APPROVAL' : 'NOT_APPROVAL',
  }
}

export interface HistoryEntry {
  dealState?: string | null
  dealDate?: string | null
  opinion?: string | null
}

export interface HistoryView {
  title: string
  state: '通过' | '不通过'
  date: string
  opinion: string
}

/** "yyyy-mm-dd hh:MM:ss" of a server time text (ISO or already so); the text itself when unreadable. */
export function secondsText(value: string | null | undefined): string {
  if (!value) return ''
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value)
  if (m && !/(Z|[+-]\d{2}:?\d{2})$/.test(value))
    return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}`
  const d = new Date(value)
  if (Number.isNaN(d.getTime())) return value
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${timeOfDay(d)}`
}

/** The approval history as the detail pages show it, in the answer's order; empty hides the tab. */
export function historyView(entries: readonly HistoryEntry[] | null | undefined): HistoryView[] {
  if (!Array.isArray(entries)) return []
  return entries.map((e, i) => ({
    title: `审批记录${i + 1}`,
    state: e.dealState === 'NOT_APPROVAL' ? '不通过' : '通过',
    date: secondsText(e.dealDate),
    opinion: e.opinion ?? '',
  }))
}

// --- the server's side: how a record moves ------------------------------------------------------------

/** A record waiting for rectification whose deadline has passed is overdue; `today` is "yyyy-mm-dd". */
export function overdueState(state: string, requireDate: string | null | undefined, today: string): string {
  if (state === 'NOT_AMEND' && requireDate && requireDate < today) return 'TIMEOUT_NOT_AMEND'
  return state
}

/** The state a rectification leaves: amended, late when done after the deadline; no verdict stands. */
export function afterRectification(
  record: WorkflowRecord,
  handlerDay: string,
): { state: RectifyState; auditState: null } {
  const late =
    !!record.state?.startsWith('TIMEOUT') ||
    (!!record.requireDate && handlerDay.slice(0, 10) > record.requireDate)
  return { state: late ? 'TIMEOUT_AMENDED' : 'AMENDED', auditState: null }
}

/** A verdict keeps the amended state; a rejection reopens the rectify step by its audit state. */
export function afterApproval(
  record: WorkflowRecord,
  verdict: AuditState,
): { state: string; auditState: AuditState } {
  return { state: record.state ?? 'AMENDED', auditState: verdict }
}

/** Whether a creating form's state and deadline agree: a required rectification has a deadline. */
export function creationProblem(state: unknown, requireDate: unknown): string | null {
  if (state !== 'NOT_AMEND' && state !== 'NO_REQUIRED_AMEND') return '整改状态无效'
  if (state === 'NOT_AMEND' && !requireDate) return '请选择整改期限'
  if (state === 'NO_REQUIRED_AMEND' && requireDate) return '无需整改的记录不设整改期限'
  return null
}
