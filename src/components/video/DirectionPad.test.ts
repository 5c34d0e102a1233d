/*
 * Presses the direction pad at chosen coordinates and checks which zone events come out, and in
 * which order. Timeouts are faked so that the long press can be triggered without waiting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DirectionPad from './DirectionPad.vue'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

function pad() {
  const wrapper = mount(DirectionPad, { props: { picture: 'p.svg' } })
  // The test DOM does no layout, so a 240 by 240 square is supplied; its centre lies at (120,
  // 120).
  wrapper.element.getBoundingClientRect = () => ({ left: 0, top: 0, width: 240, height: 240 }) as DOMRect
  // emitted() groups calls by event name and may also hold native pointer events, hence the
  // flattening and the filter.
  const events = () =>
    Object.entries(wrapper.emitted())
      .flatMap(([name, calls]) => (calls as unknown[][]).map((args) => ({ name, zone: args[0] })))
      .filter((e) => ['touchstart', 'touchend', 'tap', 'longpress'].includes(e.name))
  return { wrapper, events }
}

describe('the direction pad', () => {
  // Each point lies 100 px from the centre along one axis: 1 is top, 2 right, 3 left, 4 bottom.
  it.each([
    [120, 20, 1],
    [220, 120, 2],
    [20, 120, 3],
    [120, 220, 4],
  ])('reports the zone at (%i, %i) as %i: touch start, touch end, then a tap', async (x, y, zone) => {
    const { wrapper, events } = pad()
    await wrapper.trigger('pointerdown', { clientX: x, clientY: y, pointerId: 1 })
    await wrapper.trigger('pointerup', { clientX: x, clientY: y, pointerId: 1 })
    expect(events().map((e) => `${e.name} ${e.zone}`)).toEqual([
      `touchstart ${zone}`,
      `touchend ${zone}`,
      `tap ${zone}`,
    ])
  })

  it('reports a long press after 350 ms held still, none once the finger has moved, and nothing for the centre', async () => {
    const held = pad()
    await held.wrapper.trigger('pointerdown', { clientX: 120, clientY: 20 })
    vi.advanceTimersByTime(350)
    expect(held.events().map((e) => e.name)).toEqual(['touchstart', 'longpress'])

    const moved = pad()
    await moved.wrapper.trigger('pointerdown', { clientX: 120, clientY: 20 })
    // A 20 px shift rules out both the long press and the tap, but the touch end is still
    // reported.
    await moved.wrapper.trigger('pointermove', { clientX: 140, clientY: 20 })
    vi.advanceTimersByTime(1000)
    await moved.wrapper.trigger('pointerup', { clientX: 140, clientY: 20 })
    expect(moved.events().map((e) => e.name)).toEqual(['touchstart', 'touchend'])

    const centre = pad()
    // One pixel off the exact centre, so the dead zone has to be an area and not a single point.
    await centre.wrapper.trigger('pointerdown', { clientX: 121, clientY: 119 })
    await centre.wrapper.trigger('pointerup', { clientX: 121, clientY: 119 })
    expect(centre.events()).toEqual([])
  })
})
