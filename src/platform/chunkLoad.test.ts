import { describe, expect, it, vi } from 'vitest'
import { chunkLoader } from './chunkLoad'

const BASE = 'https://app.test/assets/app-1.js'
const CHUNK = 'https://app.test/assets/page-2.js'

/** A browser: `down` refuses every fetch; `keepsFailures` answers a failed address with the same failure. */
function browser(keepsFailures: boolean) {
  const net = { down: true }
  const failedOnce = new Set<string>()
  const asked: string[] = []
  const importModule = vi.fn(async (url: string) => {
    asked.push(url)
    if (net.down || (keepsFailures && failedOnce.has(url))) {
      failedOnce.add(url)
      throw new TypeError('Failed to fetch dynamically imported module: ' + url)
    }
    return { url }
  })
  const probe = vi.fn(async () => !net.down)
  return { net, asked, load: chunkLoader(BASE, importModule, probe) }
}

describe('chunk loads', () => {
  it('resolve a chunk beside the entry and load it once it can be had', async () => {
    const b = browser(false)
    b.net.down = false
    await expect(b.load('./page-2.js')).resolves.toEqual({ url: CHUNK })
  })

  it.each([
    ['a browser that forgets a failure', false, [CHUNK, CHUNK, CHUNK]],
    ['a browser that keeps a failure', true, [CHUNK, CHUNK, CHUNK, `${CHUNK}?retry=2`]],
  ])(
    'in %s: asked again on each use, under a fresh address only while the file is there',
    async (_case, keeps, asked) => {
      const b = browser(keeps)
      await expect(b.load('./page-2.js')).rejects.toThrow(TypeError)
      // still down: the second use fails too, without a fresh address
      await expect(b.load('./page-2.js')).rejects.toThrow(TypeError)
      b.net.down = false
      await expect(b.load('./page-2.js')).resolves.toBeTruthy()
      expect(b.asked).toEqual(asked)
      // a chunk that loaded is asked for by its own address again
      await b.load('./page-2.js')
      expect(b.asked.at(-1)).toBe(keeps ? `${CHUNK}?retry=2` : CHUNK)
    },
  )
})
