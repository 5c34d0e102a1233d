// Chunks of a cold start. Left to itself the bundler splits what the first page imports into a dozen
// small shared chunks (a helper here, a control there), and each one is a request, a preload and a
// module to instantiate before the page can show. Here the app's own start (everything the entry imports
// statically) is one chunk, and the first page's imports that the start does not hold are another, beside
// the page's own chunk. Every other page still gets its chunks as the bundler cuts them.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
const entryChunks = (bundle: Bundle) => chunksOf(bundle).filter((c) => c.isEntry)
const pageChunk = (bundle: Bundle, source: string) =>
  chunksOf(bundle).find((c) => c.facadeModuleId?.endsWith(source))

/** The chunks the given ones import statically, however deep, themselves included and `skip` left out; with their style sheets. */
function chunkClosure(bundle: Bundle, from: string[], skip = new Set<string>()) {
  const files = new Set<string>()
  const css = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (files.has(fileName) || skip.has(fileName) || chunk?.type !== 'chunk') return
    files.add(fileName)
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
    chunk.imports.forEach(visit)
  }
  from.forEach(visit)
  return { files, css }
}

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The module and everything it imports statically, however deep. */
function staticGraph(ctx: Graph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export function firstPageChunk(root: string, entry: string, firstPage: string): Plugin {
  const page = resolve(root, firstPage)
  let groups: { start: Set<string>; parts: Set<string> } | null = null
  const name = (id: string, ctx: Graph): string | null => {
    if (!groups) {
      const start = staticGraph(ctx, resolve(root, entry))
      const parts = new Set([...staticGraph(ctx, page)].filter((m) => !start.has(m) && !m.startsWith(page)))
      groups = { start, parts }
    }
    if (groups.start.has(id)) return 'app'
    return groups.parts.has(id) ? 'first-page-parts' : null
  }
  return {
    name: 'vantrel-first-page-chunk',
    apply: 'build',
    buildStart() {
      groups = null
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              strictExecutionOrder: false,
              codeSplitting: {
                // Both sets are closed under static imports (the second once the first is taken out),
                // so neither chunk needs the bundler to pull in dependencies for it.
                groups: [{ name, debugName: 'cold-start', includeDependenciesRecursively: false }],
              },
            },
          },
        },
      }
    },
  }
}

/**
 * The entry script runs as soon as it and its imports are fetched, rather than after the document has
 * been parsed and every style sheet has loaded: the first page's own chunk then resolves without waiting
 * behind the document's load events. The style sheets still hold back the first paint, and the app waits
 * for its mount point when the script comes first.
 */
export function asyncEntry(): Plugin {
  return {
    name: 'vantrel-async-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<script type="module" crossorigin/, '<script type="module" async crossorigin'),
    },
  }
}

/** Starts loading the sign-in page with the entry script: a cold start without a session shows it first. */
export function preloadFirstPage(source: string): Plugin {
  return {
    name: 'vantrel-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Bundle
        const first = pageChunk(bundle, source)
        if (!first) return html
        // The page and everything it imports, however deep, so no import waits on another. The entry
        // chunk, what it imports and their style sheets are in the page already: listing them again
        // fetches and parses a sheet twice (a link without crossorigin is a request of its own).
        const inPage = chunkClosure(
          bundle,
          entryChunks(bundle).map((c) => c.fileName),
        )
        const { files, css } = chunkClosure(bundle, [first.fileName], inPage.files)
        const links = [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: './' + f },
          injectTo: 'head' as const,
        }))
        const sheets = [...css]
          .filter((f) => !inPage.css.has(f))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: './' + f },
            injectTo: 'head' as const,
          }))
        return { html, tags: [...links, ...sheets] }
      },
    },
  }
}
