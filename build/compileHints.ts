// Asks V8 to compile every function of a chunk up front, on the script-streaming thread, instead of one
// by one on the main thread the first time each runs. Nearly all of the app's own code runs once it is
// loaded (the framework, the store and page frame on a cold start; a page's component, the list kit, the
// controls and the overlay it draws when it opens), and a page is opened on a tap, where every lazy
// compile is time the user waits. The libraries of one feature (players, charts, maps) are left lazy:
// most of their code never runs. Other engines read a plain comment.
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompile(lazyPackages: string[]): Plugin {
  const lazy = new RegExp(`/node_modules/(${lazyPackages.map((p) => p.replace(/[.]/g, '\\.')).join('|')})/`)
  return {
    name: 'vantrel-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // V8 honours the comment only at the very top, so it goes in after the build has prepended its own
      // lines (the dynamic-import dependency table).
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(HINT)) continue
          if (chunk.moduleIds.some((id) => lazy.test(id))) continue
          chunk.code = HINT + chunk.code
          if (!chunk.map) continue
          // One more generated line at the top: the mappings move down by one.
          chunk.map.mappings = ';' + chunk.map.mappings
          const mapAsset = bundle[chunk.fileName + '.map']
          if (mapAsset?.type === 'asset') mapAsset.source = JSON.stringify(chunk.map)
        }
      },
    },
  }
}
