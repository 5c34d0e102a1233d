// Files the browser player writes. The browser has no file system, so captures and recordings are kept in
// memory under the path they were asked for, until the album takes them.
const kept = new Map<string, Blob>()

const norm = (path: string) => path.replace(/^file:\/\//, '').replace(/\/{2,}/g, '/')

export const joinPath = (folder: string, name: string) => norm(folder.replace(/\/+$/, '') + '/' + name)

export function keepFile(path: string, blob: Blob): void {
  kept.set(norm(path), blob)
}

/** The file kept under this path ("file://" or not), if the browser player wrote it. */
export function keptFile(path: string): Blob | undefined {
  return kept.get(norm(path))
}

export function dropFile(path: string): void {
  kept.delete(norm(path))
}
