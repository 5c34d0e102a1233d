/*
 * Checks how stored module codes become tiles and what a tap on a tile does. The codes go through
 * the real storage under `menus`, so they must be stored before the board is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/screen'
import { removeItem, setItem } from '@/platform/storage'
import itemBoard from './itemBoard.vue'
import { maps, tilesOf } from './maps'

// Only `navigateTo` is replaced; the rest of the screen module stays real.
vi.mock('@/platform/screen', async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(async () => ({})),
}))

const titles = (w: ReturnType<typeof mount>) => w.findAll('.ib-tile').map((t) => t.text())

describe('tilesOf', () => {
  // Unknown codes drop out, while order and repeats stay. 'toString' and 'constructor' exist on
  // every plain object, so a bare lookup in the table would wrongly find them.
  it.each([
    [
      ['video', 'securityCheck', 'noSuchModule', 'material'],
      ['视频监控', '安全检查', '材料管理'],
    ],
    [
      ['video', 'snapshot', 'video'],
      ['视频监控', '随手拍', '视频监控'],
    ],
    [['toString', 'constructor', 7, null], []],
    [undefined, []],
    ['video', []],
  ])('%j gives %j', (codes, expected) => {
    expect(tilesOf(codes).map((t) => t.title)).toEqual(expected)
  })

  it('has an icon picture for every module', () => {
    // Adding or removing a module means changing this count.
    expect(Object.keys(maps)).toHaveLength(19)
    for (const row of Object.values(maps)) expect(row.icon).toMatch(/\.png/)
  })
})

describe('itemBoard', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('reads the stored codes when it is created', async () => {
    await setItem('menus', ['video', 'securityCheck', 'x', 'material'])
    const w = mount(itemBoard)
    expect(titles(w)).toEqual(['视频监控', '安全检查', '材料管理'])
    await setItem('menus', ['video'])
    await w.vm.$nextTick()
    // The mounted board keeps its three tiles after the store changes; only a newly mounted one
    // reads the single code.
    expect(titles(w)).toHaveLength(3)
    expect(titles(mount(itemBoard))).toEqual(['视频监控'])
  })

  it('opens a module page, and asks the shell for the video tab instead of opening a page', async () => {
    await setItem('menus', ['video', 'material'])
    const w = mount(itemBoard)
    await w.find('[data-code="video"]').trigger('click')
    expect(w.emitted('toVideo')).toHaveLength(1)
    // This has to be checked before the material tile is tapped, which does navigate.
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-code="material"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/material/material')
  })

  it('holds no tiles without stored codes', async () => {
    // Earlier tests leave codes in the storage, so they are removed first.
    await removeItem('menus')
    expect(titles(mount(itemBoard))).toEqual([])
  })
})
