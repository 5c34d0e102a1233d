// The picture cache on the phone, through the file module's native branch over a fake file system.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getFileCache, IMAGE_CACHE_INFO } from '@/utils/util'
import { getItem, initStorage } from '@/platform/storage'

const fs = vi.hoisted(() => {
  const dirs: Record<string, string> = { CACHE: '/data/app/cache', DATA: '/data/app/files' }
  const disk = new Map<string, string>()
  const downloads: string[] = []
  const timeouts: unknown[] = []
  /** Like the phone's file system: a path is relative to its folder, or else a file path or file URI. */
  function resolve(path: string, directory?: string): string {
    if (directory) return `${dirs[directory]}/${path}`
    const file = path.replace(/^file:\/\//, '')
    if (!file.startsWith('/')) throw new Error(`not a file: ${path}`)
    return file
  }
  return { disk, downloads, timeouts, resolve }
})

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: {
    async downloadFile(o: {
      url: string
      path: string
      directory?: string
      connectTimeout?: number
      readTimeout?: number
    }) {
      const { url, path, directory } = o
      fs.timeouts.push([o.connectTimeout, o.readTimeout])
      const at = fs.resolve(path, directory)
      fs.disk.set(at, url)
      fs.downloads.push(url)
      return { path: at }
    },
    async copy(o: { from: string; to: string; directory?: string; toDirectory?: string }) {
      const from = fs.resolve(o.from, o.directory)
      const content = fs.disk.get(from)
      if (content === undefined) throw new Error(`no file at ${from}`)
      const to = fs.resolve(o.to, o.toDirectory ?? o.directory)
      fs.disk.set(to, content)
      return { uri: 'file://' + to }
    },
  },
}))
// The web view shows a local file from an address of its own.
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (p: string) => 'https://localhost/_capacitor_file_' + p.replace(/^file:\/\//, ''),
  },
}))

const phone = { isNativePlatform: () => true, getPlatform: () => 'android' }

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  fs.disk.clear()
  fs.downloads.length = 0
  ;(globalThis as { Capacitor?: unknown }).Capacitor = phone
})
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
})

describe('the picture cache on the phone', () => {
  it('keeps a copy of the first download and answers it later without downloading again', async () => {
    const first = await getFileCache('f9')
    expect(first).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/app\/cache\//)
    await vi.waitFor(() => expect(getItem(IMAGE_CACHE_INFO)).toHaveProperty('f9'))
    const saved = getItem(IMAGE_CACHE_INFO)!.f9
    expect(saved).toMatch(/^https:\/\/localhost\/_capacitor_file_\/data\/app\/files\//)
    expect(fs.disk.get(saved.replace('https://localhost/_capacitor_file_', ''))).toMatch(
      /\/files\/f9\/redirect$/,
    )

    expect(await getFileCache('f9')).toBe(saved)
    expect(fs.downloads).toHaveLength(1)
    // a hanging connection ends after a minute, as in the browser
    expect(fs.timeouts).toEqual([[60000, 60000]])
  })
})
