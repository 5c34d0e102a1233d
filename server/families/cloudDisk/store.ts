// What the cloud disk's routes and seed share: where an entry lives, how it is answered, and its blobs.
import type { Db } from '../../db'

/** 0 enterprise documents, 1 project documents, 2 my documents */
export type Area = 0 | 1 | 2

export interface EntryRow {
  id: number
  area: Area
  project_id: number | null
  file_name: string
  file_extension: string | null
  file_route: string
  actual_type: number
  file_id: string | null
  file_size: number | null
  file_hash: string | null
  created_at: string
}

/** Kinds a tap opens as a folder (folders, archives and kinds the app does not know) can hold entries. */
export const isContainer = (kind: number) => ![0, 1, 2, 3, 4, 7].includes(kind)

/** The path of the folder that an entry is, seen from inside. */
export const pathOf = (e: Pick<EntryRow, 'file_route' | 'file_name'>) =>
  (e.file_route === '/' ? '' : e.file_route) + '/' + e.file_name

/** The address a blob is served from, on the host the client reached. */
export const blobUrl = (origin: string, fileId: string, name: string) =>
  `${origin}/disk/files/${fileId}/${encodeURIComponent(name)}`

export function entryView(origin: string, e: EntryRow) {
  const name = e.file_name + (e.file_extension ?? '')
  return {
    id: e.id,
    fileName: e.file_name,
    fileExtension: e.file_extension,
    fileRoute: e.file_route,
    fileType: e.area,
    actualType: e.actual_type,
    downloadUrl: e.file_id ? blobUrl(origin, e.file_id, name) : null,
    fileSize: e.file_size,
    fileHash: e.file_hash,
    createTime: e.created_at,
    projectId: e.project_id,
    parentId: '',
  }
}

/** Files of the disk are kept once per content: the blob already stored with this digest, if any. */
export function blobByMd5(db: Db, md5: string): { file_id: string; size: number } | undefined {
  return db
    .prepare('SELECT b.file_id, f.size FROM disk_blobs b JOIN files f ON f.id = b.file_id WHERE b.md5 = ?')
    .get(md5) as { file_id: string; size: number } | undefined
}

export function blobById(db: Db, fileId: string): { file_id: string; size: number; md5: string } | undefined {
  return db
    .prepare(
      'SELECT b.file_id, f.size, f.md5 FROM disk_blobs b JOIN files f ON f.id = b.file_id WHERE b.file_id = ?',
    )
    .get(fileId) as { file_id: string; size: number; md5: string } | undefined
}
