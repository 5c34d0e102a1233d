// Chunks of a cold start. Left to itself the bundler splits what the first page imports into a dozen
// small shared chunks (a helper here, a control there), and each one is a request, a preload and a
// module to instantiate before the page can show. Here the app's own start (everything the entry imports
// statically) is one chunk, and the first page's imports that the start does not hold are another, beside
// the page's own chunk. Every other page still gets its chunks as the bundler cuts them.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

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
