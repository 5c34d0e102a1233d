import { createHash, randomBytes } from 'node:crypto'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from './db'
import { nowText } from './db'

export interface FileRow {
  id: string
  kind: 'file' | 'obs'
  name: string
  mime: string
  size: number
  md5: string
  object_name: string | null
  /** the project the file belongs to; none for the site's own pictures and files of before projects were kept */
  project_id?: number | null
}

const ID_PATTERN = /^[0-9a-f]{32}$/

/** Ids are ours (32 hex digits); anything else never reaches the file system. */
export function isFileId(id: string): boolean {
  return ID_PATTERN.test(id)
}

export function newFileId(): string {
  return randomBytes(16).toString('hex')
}

export function diskPath(filesDir: string, id: string): string {
  if (!isFileId(id)) throw new Error('invalid file id')
  return join(filesDir, id)
}

export function findFile(db: Db, id: string): FileRow | undefined {
  if (!isFileId(id)) return undefined
  return db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined
}

export function findObject(db: Db, objectName: string): FileRow | undefined {
  return db.prepare("SELECT * FROM files WHERE kind = 'obs' AND object_name = ?").get(objectName) as
    FileRow | undefined
}

export function insertFile(
  db: Db,
  row: FileRow,
  userId: number | null,
  projectId: number | null = null,
): void {
  db.prepare(
    `INSERT INTO files (id, kind, name, mime, size, md5, object_name, user_id, project_id, created_at)
     VALUES (@id, @kind, @name, @mime, @size, @md5, @object_name, @userId, @projectId, @createdAt)`,
  ).run({ ...row, userId, projectId, createdAt: nowText() })
}

/** A file row the token's project may read: its own, or one of no project. */
export const readableBy = (row: FileRow, projectId: number | null): boolean =>
  row.project_id === null || row.project_id === undefined || row.project_id === projectId

/** Removes what uploads cut short by a crash left behind; their rows were never written. */
export function removePartialFiles(filesDir: string): number {
  let removed = 0
  for (const name of readdirSync(filesDir)) {
    if (!name.endsWith('.part') || !isFileId(name.slice(0, -'.part'.length))) continue
    rmSync(join(filesDir, name), { force: true })
    removed++
  }
  return removed
}

/** Writes a file of our own (seed pictures, generated documents) with a row. */
export function storeBuffer(
  db: Db,
  filesDir: string,
  /** with `objectName`, a video of the object store (its reference is the object name) */
  file: {
    id?: string
    name: string
    mime: string
    content: Buffer | string
    objectName?: string
    projectId?: number | null
  },
): string {
  const content = typeof file.content === 'string' ? Buffer.from(file.content) : file.content
  const id = file.id ?? newFileId()
  mkdirSync(filesDir, { recursive: true })
  writeFileSync(diskPath(filesDir, id), content)
  insertFile(
    db,
    {
      id,
      kind: file.objectName ? 'obs' : 'file',
      name: file.name,
      mime: file.mime,
      size: content.length,
      md5: createHash('md5').update(content).digest('hex'),
      object_name: file.objectName ?? null,
    },
    null,
    file.projectId ?? null,
  )
  return id
}
