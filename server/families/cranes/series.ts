// The time series of the cranes and lifts, and how the boards' figures are drawn from them: today in six
// four-hour slots, each labelled by its end ("4:00" holds 00:00–03:59, …, "24:00" 20:00–23:59), a slot
// still to come as null; the last seven days by date.
import type { Db } from '../../db'
import { formatDate, formatDateTime } from '../../db'
import { addDays, at, sequence } from '../../lib/seed'

export const SLOT_HOURS = 4
export const SLOTS = 24 / SLOT_HOURS

/** The slot of a "yyyy-mm-dd hh:MM:ss" time. */
export const slotOf = (time: string): number => Math.floor(Number(time.slice(11, 13)) / SLOT_HOURS)

/** Per slot of today, `pick` over the rows in it: 0 for a past slot without rows, null for one to come. */
export function todaySlots<R extends { at: string }>(
  rows: readonly R[],
  now: Date,
  pick: (inSlot: R[]) => number,
): (number | null)[] {
  const current = slotOf(formatDateTime(now))
  return Array.from({ length: SLOTS }, (_, slot) => {
    if (slot > current) return null
    const inSlot = rows.filter((r) => slotOf(r.at) === slot)
    return inSlot.length ? pick(inSlot) : 0
  })
}

export const round1 = (n: number) => Math.round(n * 10) / 10

/** Work of one monitored device on one day, from 06:30 to 19:00, only what has happened by now. */
export function seedWorkDay(db: Db, device: { key: string; kind: number }, day: Date, now: Date): void {
  const dayKey = Number(formatDate(day).replace(/-/g, ''))
  const rand = sequence(dayKey * 13 + [...device.key].reduce((n, c) => n + c.charCodeAt(0), 0))
  const until = formatDateTime(now)
  const runs = 30 + Math.floor(rand() * 30)
  const craneCycle = db.prepare(
    'INSERT INTO crane_cycles (device_key, at, load, height, alarm) VALUES (?, ?, ?, ?, ?)',
  )
  const liftRun = db.prepare(
    `INSERT INTO lift_runs (device_key, at, load, load_percent, begin_height, end_height, avg_speed, x_inclination,
       y_inclination, alarm) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (let i = 0; i < runs; i++) {
    const minute = 390 + Math.floor(((i + rand()) / runs) * 750)
    const time = at(day, Math.floor(minute / 60), minute % 60, Math.floor(rand() * 60))
    if (time > until) break
    const alarm = rand() < 0.08 ? 1 : 0
    if (device.kind === 2) {
      craneCycle.run(device.key, time, round1(0.8 + rand() * 4.6), round1(8 + rand() * 52), alarm)
    } else {
      const load = Math.round(300 + rand() * 1500)
      const floor = Math.floor(rand() * 18)
      const up = rand() < 0.5
      const begin = round1(up ? floor * 3 : (floor + 4) * 3)
      const end = round1(up ? (floor + 1 + Math.floor(rand() * 6)) * 3 : floor * 3)
      liftRun.run(
        device.key,
        time,
        load,
        round1((load / 2000) * 100),
        begin,
        end,
        round1(0.4 + rand() * 0.6),
        round1(rand() * 0.6),
        round1(rand() * 0.6),
        alarm,
      )
    }
  }
}

/** The last seven days, oldest first, as the boards label them ("mm-dd"). */
export function lastWeek(now: Date): { day: string; label: string }[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = formatDate(addDays(now, i - 6))
    return { day, label: day.slice(5) }
  })
}
