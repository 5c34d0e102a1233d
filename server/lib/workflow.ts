// The rectify/approve workflow that checks, patrol records and snapshots share. Which step is open comes
// from the app's own workflow module, so the app and the stand-in cannot disagree; this file adds what only
// the server needs: the same tests as SQL, and the approval history.
import { canApprove, canRectify } from '../../src/shared/workflow'
import type { Db } from '../db'

export interface WorkflowRow {
  state: string
  audit_state: string | null
}

export const rectifyOpen = (r: WorkflowRow): boolean =>
  canRectify({ state: r.state, auditState: r.audit_state })

export const approvalOpen = (r: WorkflowRow): boolean =>
  canApprove({ state: r.state, auditState: r.audit_state })

// The same two tests as SQL conditions, for lists; the workflow module's table test and the families' tests
// hold them to the module.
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

const sweptOn = new WeakMap<Db, string>()

/**
 * Records still waiting for rectification after their deadline turn overdue. The state only changes with
 * the date, so the sweep runs at most once a day per database: at the first request of the day.
 */
export function sweepOverdue(db: Db, day: string): void {
  if (sweptOn.get(db) === day) return
  sweptOn.set(db, day)
  for (const table of ['checks', 'patrols', 'snapshots']) {
    db.prepare(
      `UPDATE ${table} SET state = 'TIMEOUT_NOT_AMEND' WHERE state = 'NOT_AMEND' AND require_date IS NOT NULL AND require_date < ?`,
    ).run(day)
  }
}
