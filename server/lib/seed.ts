// What a family's seed works with. Everything is drawn from fixed pseudo-random sequences, so two seeds on
// the same day are identical; rows that follow the calendar are laid around the seed's "now".
import { createHash } from 'node:crypto'
import type { RunResult } from 'better-sqlite3'
import type { Db } from '../db'
import { formatDateTime } from '../db'
import type { DemoProject } from '../demo'
import { storeBuffer } from '../fileStore'

export interface SeedOptions {
  demoPassword: string
  filesDir: string
  /** the moment the seed counts as "now" */
  now?: Date
}

/** A pseudo-random sequence and what is drawn from it. */
export interface Draw {
  /** the next number in [0, 1) */
  next(): number
  pick<T>(list: readonly T[]): T
  /** a Chinese full name */
  personName(): string
}

export interface SeedContext {
  db: Db
  now: Date
  demoPassword: string
  run(sql: string, ...params: unknown[]): RunResult
  /** Stores an SVG picture of our own under an id fixed by `key`, so references stay stable across seeds. */
  picture(key: string, name: string, svg: string): string
  /** Stores a video of our own in the object store under a name fixed by `key`; answers its reference. */
  video(key: string, name: string, mp4: Buffer): string
  /** Stores a file of our own (a document, a sheet) under an id fixed by `key`, like `picture`. */
  file(key: string, name: string, mime: string, content: Buffer | string): string
  /**
   * The sequence that the workers, checks and documents families share, drawn per project in registry order.
   * A new family takes its own with `draw(name)`: drawing from this one would change every later draw.
   */
  site: Draw
  /** A sequence of a family's own. */
  draw(key: string): Draw
}

export interface ProjectSeedContext extends SeedContext {
  project: DemoProject
}

function mulberry32(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A sequence laid out from a number, e.g. a date, so that the same key draws the same values. */
export function sequence(seed: number): () => number {
  return mulberry32(seed)
}

const SURNAMES = [...'王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕']
const GIVEN = [
  ...[
    '伟',
    '强',
    '磊',
    '军',
    '勇',
    '杰',
    '涛',
    '斌',
    '超',
    '明',
    '刚',
    '平',
    '辉',
    '鹏',
    '华',
    '飞',
    '鑫',
    '波',
  ],
  ...['宁', '凯', '建华', '志强', '海涛', '国庆', '春生', '永刚', '德胜', '文斌'],
]

function drawFrom(next: () => number): Draw {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T
  return { next, pick, personName: () => pick(SURNAMES) + pick(GIVEN) }
}

/** The `picture` of a seed: a project's pictures belong to that project, the site's own to none. */
export function seedPicture(db: Db, filesDir: string, projectId: number | null): SeedContext['picture'] {
  return (key, name, svg) =>
    storeBuffer(db, filesDir, {
      id: createHash('md5').update(`vantrel-seed:${key}`).digest('hex'),
      name,
      mime: 'image/svg+xml',
      content: svg,
      projectId,
    })
}

export function seedContext(db: Db, opts: SeedOptions): SeedContext {
  return {
    db,
    now: opts.now ?? new Date(),
    demoPassword: opts.demoPassword,
    run: (sql, ...params) => db.prepare(sql).run(...params),
    picture: seedPicture(db, opts.filesDir, null),
    video: (key, name, mp4) => {
      const id = createHash('md5').update(`vantrel-seed:${key}`).digest('hex')
      const objectName = `video/demo/${id}.mp4`
      storeBuffer(db, opts.filesDir, { id, name, mime: 'video/mp4', content: mp4, objectName })
      return objectName
    },
    file: (key, name, mime, content) =>
      storeBuffer(db, opts.filesDir, {
        id: createHash('md5').update(`vantrel-seed:${key}`).digest('hex'),
        name,
        mime,
        content,
      }),
    site: drawFrom(mulberry32(20270101)),
    draw: (key) => drawFrom(mulberry32(createHash('md5').update(key).digest().readUInt32LE(0))),
  }
}

/** `day` at the given time, as date-time text. */
export function at(day: Date, hour: number, minute: number, second = 0): string {
  const d = new Date(day)
  d.setHours(hour, minute, second, 0)
  return formatDateTime(d)
}

export function addDays(d: Date, n: number): Date {
  const r = new Date(d)
  r.setDate(r.getDate() + n)
  return r
}
