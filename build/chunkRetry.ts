// Points each dynamic import of a chunk in the built app at the app's chunk loader (src/platform/chunkLoad.ts),
// which asks a failed chunk again on its next use. `import(` becomes `__vcl_(`, a name of the same length, so
// every position in the chunk stays where it was and source maps still hold. Runs after the build has
// written its preload lists, which it reads from the imports as they stand.
import type { Plugin } from 'vite'

export const LOADER = '__vcl_'
// a dynamic import of a chunk beside this one: import(`./name.js`) or import("./name.js")
const CHUNK_IMPORT = /(?<![\w$.])import\((?=([`'"])\.\/[\w.-]+\.js\1\))/g

/** The chunk's code with its chunk imports going through the loader; the same length as before. */
export function throughLoader(code: string): string {
  return code.replace(CHUNK_IMPORT, LOADER + '(')
}

/** `installer`: the module that sets the loader up; a bundle without it (the bench baseline) stays as it is. */
export function chunkRetry(installer: string): Plugin {
  return {
    name: 'vantrel-chunk-retry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        if (!chunks.some((c) => c.moduleIds.some((id) => id.endsWith(installer)))) return
        for (const chunk of chunks) chunk.code = throughLoader(chunk.code)
      },
    },
  }
}
