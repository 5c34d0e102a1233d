// Every chunk of the built app loads through here: the build points each dynamic import of a chunk at
// `__vcl_` (build/chunkRetry.ts). A chunk that failed is asked for again on its next use. Some browsers keep
// a failed module import and answer the same address with the same failure even once the file can be had
// again; when a second try fails although the file is there, it is asked for under a fresh address.

type Importer = (url: string) => Promise<unknown>
type Probe = (url: string) => Promise<boolean>

/** Whether the server has the file: answered, not refused. */
const reachable: Probe = (url) =>
  fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
    (res) => res.ok,
    () => false,
  )

export function chunkLoader(base: string, importModule: Importer, probe: Probe = reachable) {
  // failed tries by address, and the address a chunk last loaded from
  const failures = new Map<string, number>()
  const loadedFrom = new Map<string, string>()
  const from = async (href: string, url: string) => {
    const module = await importModule(url)
    failures.delete(href)
    loadedFrom.set(href, url)
    return module
  }
  return async (specifier: string): Promise<unknown> => {
    const href = new URL(specifier, base).href
    const failed = failures.get(href) ?? 0
    try {
      return await from(href, loadedFrom.get(href) ?? href)
    } catch (err) {
      failures.set(href, failed + 1)
      if (failed === 0 || !(await probe(href))) throw err
    }
    return from(href, `${href}?retry=${failed}`)
  }
}

// Set up as this module is evaluated, first of the entry's imports, before any dynamic import can run.
// The entry chunk sits beside every other chunk, so the chunks' own relative names resolve from it.
Object.assign(globalThis, { __vcl_: chunkLoader(import.meta.url, (url) => import(/* @vite-ignore */ url)) })
