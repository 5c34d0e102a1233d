// Asks V8 to compile the functions of the entry's chunks and the first page's up front, on the
// script-streaming thread, instead of one by one on the main thread the first time each runs. Nearly all
// of that code runs on a cold start (the framework, the store, the page frame, the first page), so those
// lazy compiles were a large part of the time to the first page. Other engines read a plain comment.
import type { Plugin } from 'vite'
import { chunkClosure, entryChunks, pageChunk } from './coldStart'

const HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerCompileEntry(...firstPages: string[]): Plugin {
  return {
    name: 'vantrel-eager-compile-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // V8 honours the comment only at the very top, so it goes in after the build has prepended its own
      // lines (the dynamic-import dependency table).
      order: 'post',
      handler(_, bundle) {
        const from = [...entryChunks(bundle), ...firstPages.map((p) => pageChunk(bundle, p))]
        const eager = chunkClosure(
          bundle,
          from.flatMap((c) => (c ? [c.fileName] : [])),
        ).files
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !eager.has(chunk.fileName) || chunk.code.startsWith(HINT)) continue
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
