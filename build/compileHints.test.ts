import { describe, expect, it } from 'vitest'
import { eagerCompile } from './compileHints'

const HINT = '//# allFunctionsCalledOnLoad\n'

function run(bundle: Record<string, unknown>) {
  const plugin = eagerCompile(['echarts', 'hls.js'])
  const hook = plugin.generateBundle as unknown as { handler: (o: unknown, b: unknown) => void }
  hook.handler({}, bundle)
}

const chunk = (fileName: string, moduleIds: string[], code = 'export const a=1;', map?: object) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  code,
  map,
})

describe('eager compile hints', () => {
  it('marks the app chunks at their very top and leaves the feature libraries lazy', () => {
    const bundle = {
      'page.js': chunk('page.js', ['/app/src/pages/a.vue', '/app/node_modules/vant/es/list/List.mjs']),
      'hls.js': chunk('hls.js', ['/app/node_modules/hls.js/dist/hls.light.mjs']),
      'chart.js': chunk('chart.js', ['/app/src/components/EChart.vue', '/app/node_modules/echarts/core.js']),
      // a package whose name only begins like a lazy one is the app's as any other
      'echarts-x.js': chunk('echarts-x.js', ['/app/node_modules/echarts-x/index.js']),
      'twice.js': chunk('twice.js', ['/app/src/a.ts'], HINT + 'x()'),
      'icon.png': { type: 'asset', fileName: 'icon.png', source: 'png' },
    }
    run(bundle)
    expect(bundle['page.js'].code).toBe(HINT + 'export const a=1;')
    expect(bundle['echarts-x.js'].code.startsWith(HINT)).toBe(true)
    expect(bundle['hls.js'].code).toBe('export const a=1;')
    expect(bundle['chart.js'].code).toBe('export const a=1;')
    expect(bundle['twice.js'].code).toBe(HINT + 'x()')
    expect(bundle['icon.png'].source).toBe('png')
  })

  it('moves the source map down by the added line, in the chunk and in its map file', () => {
    const map = { version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'], names: [] }
    const bundle = {
      'a.js': chunk('a.js', ['/app/src/a.ts'], 'a;\nb;', map),
      'a.js.map': { type: 'asset', fileName: 'a.js.map', source: JSON.stringify(map) },
    }
    run(bundle)
    expect(map.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(bundle['a.js.map'].source).mappings).toBe(';AAAA;AACA')
  })
})
