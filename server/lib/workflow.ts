// The rectify/approve workflow that checks, patrol records and snapshots share: rectification is open while
// the state is NOT_AMEND or TIMEOUT_NOT_AMEND or the approval was refused; approval is open once rectified
// and not yet decided.
import type { Db } from '../db'

export interface WorkflowRow {
  state: string
  audit_state: string | null
}

export const rectifyOpen = (r: WorkflowRow): boolean =>
  r.audit_state === 'NOT_APPROVAL' || r.state === 'NOT_AMEND' || r.state === 'TIMEOUT_NOT_AMEND'

export const approvalOpen = (r: WorkflowRow): boolean =>
  (r.state === 'AMENDED' || r.state === 'TIMEOUT_AMENDED') && !r.audit_state

/** The same two tests as SQL conditions on a table with `state` and `audit_state`. */
export const RECTIFY_OPEN_SQL =
  "(state IN ('NOT_AMEND', 'TIMEOUT_NOT_AMEND') OR audit_state = 'NOT_APPROVAL')"
export const APPROVAL_OPEN_SQL =
  "(state IN ('AMENDED', 'TIMEOUT_AMENDED') AND (audit_state IS NULL OR audit_state = ''))"

export type DocType = 'EXAMINE' | 'QUALITY' | 'PATROL' | 'SNAPSHOT'

/** One entry of a document's approval history. */
export function recordApproval(
  db: Db,
  docType: DocType,
  docId: number,
  dealState: string,
  dealDate: string,
  opinion: string,
  userId: number,
): void {
  db.prepare(
    'INSERT INTO approval_history (doc_type, doc_id, deal_state, deal_date, opinion, user_id) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(docType, docId, dealState, dealDate, opinion, userId)
}
