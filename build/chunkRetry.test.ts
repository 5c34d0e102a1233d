import { describe, expect, it } from 'vitest'
import { throughLoader } from './chunkRetry'

describe('chunk imports through the loader', () => {
  it.each([
    [
      'Z(()=>import(`./login-8tZvIert.js`),__vite__mapDeps([0]))',
      'Z(()=>__vcl_(`./login-8tZvIert.js`),__vite__mapDeps([0]))',
    ],
    ['import("./style-B5h.js").then((n) => n.t)', '__vcl_("./style-B5h.js").then((n) => n.t)'],
    ["a=import('./web-CW.js'),b=import('./web-B2.js')", "a=__vcl_('./web-CW.js'),b=__vcl_('./web-B2.js')"],
  ])('%s', (code, rewritten) => {
    expect(throughLoader(code)).toBe(rewritten)
    // Every position stays where it was.
    expect(throughLoader(code)).toHaveLength(code.length)
  })

  it.each([
    'import(url)',
    'import(`${base}/x.js`)',
    'import("https://cdn.test/x.js")',
    'import("vue")',
    'import.meta.url',
    'x.import("./a.js")',
    'reimport("./a.js")',
  ])('leaves %s alone', (code) => expect(throughLoader(code)).toBe(code))
})
