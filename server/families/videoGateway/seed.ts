// The video gateway's cameras: two on one recorder, one of them steerable, and one that is off.
import type { SeedContext } from '../../lib/seed'

export const GATEWAY_CAMERAS = [
  { serial: '34020000001110000001', code: '34020000001320000001', name: '东门球机', state: 'ONLINE' },
  { serial: '34020000001110000001', code: '34020000001320000002', name: '塔吊吊钩', state: 'ONLINE' },
  { serial: '34020000001110000002', code: '34020000001320000003', name: '仓库通道', state: 'OFFLINE' },
] as const

export function seed(s: SeedContext): void {
  for (const c of GATEWAY_CAMERAS)
    s.run(
      'INSERT INTO gateway_cameras (serial, code, name, state) VALUES (?, ?, ?, ?)',
      c.serial,
      c.code,
      c.name,
      c.state,
    )
}
