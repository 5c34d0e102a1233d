// The camera cloud's access tokens, which the application server hands out for a project and a token kind.
import { randomBytes } from 'node:crypto'
import type { Db } from '../../db'

/** How long a token lasts, in ms. */
export const CLOUD_TOKEN_LIFETIME = 30 * 60_000

export interface CloudToken {
  projectId: number
  ysType: number
}

/** A new token of this kind for the project; expired tokens go. */
export function issueCloudToken(db: Db, projectId: number, ysType: number, now = Date.now()): string {
  const token = 'at.' + randomBytes(20).toString('hex')
  db.prepare('DELETE FROM camera_cloud_tokens WHERE expires_at <= ?').run(now)
  db.prepare(
    'INSERT INTO camera_cloud_tokens (token, project_id, ys_type, expires_at) VALUES (?, ?, ?, ?)',
  ).run(token, projectId, ysType, now + CLOUD_TOKEN_LIFETIME)
  return token
}

/** The token's project and kind while it lasts, else null. */
export function cloudToken(db: Db, token: string | null | undefined, now = Date.now()): CloudToken | null {
  if (!token) return null
  const row = db
    .prepare(
      'SELECT project_id AS projectId, ys_type AS ysType FROM camera_cloud_tokens WHERE token = ? AND expires_at > ?',
    )
    .get(token, now) as CloudToken | undefined
  return row ?? null
}

/** A token kind as the app sends it: a whole number, 0 when absent. */
export function ysTypeOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}
