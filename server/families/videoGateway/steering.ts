// Where a gateway camera points: a move runs at a steady rate from the command that started it until a stop.
import type { Db } from '../../db'

/** The words the gateway takes, each with its pan and tilt rate in degrees per second. */
export const MOVES: Record<string, [pan: number, tilt: number]> = {
  up: [0, 15],
  top: [0, 15],
  down: [0, -15],
  bottom: [0, -15],
  left: [-30, 0],
  right: [30, 0],
  zoomin: [0, 0],
  zoomout: [0, 0],
}

export interface Pointing {
  pan: number
  tilt: number
  /** the move under way, or null */
  moving: string | null
}

const TILT_LOW = -30
const TILT_HIGH = 90

interface Row {
  pan: number
  tilt: number
  moving: string | null
  since: number | null
}

/** Where the camera points at `now`, its running move carried up to then. */
export function pointing(row: Row | undefined, now: number): Pointing {
  if (!row) return { pan: 0, tilt: 0, moving: null }
  const [pr, tr] = (row.moving && MOVES[row.moving]) || [0, 0]
  const s = row.moving && row.since !== null ? Math.max(0, now - row.since) / 1000 : 0
  return {
    pan: (((row.pan + pr * s) % 360) + 360) % 360,
    tilt: Math.min(TILT_HIGH, Math.max(TILT_LOW, row.tilt + tr * s)),
    moving: row.moving,
  }
}

export function readPointing(db: Db, cameraId: number, now = Date.now()): Pointing {
  return pointing(
    db.prepare('SELECT pan, tilt, moving, since FROM gateway_ptz WHERE camera_id = ?').get(cameraId) as
      Row | undefined,
    now,
  )
}

/** Applies a command ("stop" or a move word) and logs it; answers where the camera points then. */
export function steer(db: Db, cameraId: number, command: string, now = Date.now()): Pointing {
  return db.transaction(() => {
    const at = readPointing(db, cameraId, now)
    const moving = command === 'stop' ? null : command
    db.prepare(
      `INSERT INTO gateway_ptz (camera_id, pan, tilt, moving, since) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (camera_id) DO UPDATE SET pan = excluded.pan, tilt = excluded.tilt, moving = excluded.moving,
         since = excluded.since`,
    ).run(cameraId, at.pan, at.tilt, moving, moving ? now : null)
    db.prepare('INSERT INTO gateway_ptz_log (camera_id, command, at) VALUES (?, ?, ?)').run(
      cameraId,
      command,
      new Date(now).toISOString(),
    )
    return { ...at, moving }
  })()
}
