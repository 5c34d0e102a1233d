/* eslint-disable vue/one-component-per-file -- small stand-in parts */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent, type LazyOptions } from './lazyComponent'

const Part = defineComponent({
  props: { label: { type: String, default: '' } },
  // The label and the slot text sit side by side, so 'showninside' proves that both props and
  // slots came through.
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'part' }, [props.label, slots.default?.()]),
})

/** A loader that fails while `down` is set, counting its calls. */
function flaky() {
  // `down` is read at each call, so a test can bring the loader back between two uses of the same
  // lazy component.
  const state = { down: true, calls: 0 }
  const load = vi.fn(async () => {
    state.calls++
    if (state.down) throw new TypeError('Failed to fetch dynamically imported module')
    return { default: Part }
  })
  return { state, load }
}

/**
 * Every call mounts a fresh instance, which stands for one more use of the part on a page.
 */
const use = (Lazy: ReturnType<typeof lazyComponent>) =>
  mount(defineComponent({ setup: () => () => h(Lazy, { label: 'shown' }, () => 'inside') }))

describe('a lazily loaded part', () => {
  it('passes its props and slots on once loaded, and loads once', async () => {
    const { state, load } = flaky()
    state.down = false
    const Lazy = lazyComponent(load)
    // The flush runs before the mount, not after it, so the text is read while the load is still
    // pending and nothing is drawn.
    expect((await flushPromises(), use(Lazy)).text()).toBe('')
    await flushPromises()
    // No flush follows this mount: the component was kept by the first load, so it renders at once
    // and the count stays at 1.
    const again = use(Lazy)
    expect(again.find('.part').text()).toBe('showninside')
    expect(state.calls).toBe(1)
  })

  it.each<[LazyOptions['failed'], string]>([
    [undefined, ''],
    ['nothing', ''],
    ['slot', 'inside'],
    ['retry', '页面加载失败，请检查网络后重试重试'],
  ])('that could not be fetched shows %s, and is asked for again on its next use', async (failed, shown) => {
    // A failed load is logged with console.error; the spy keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { state, load } = flaky()
    const Lazy = lazyComponent(load, { failed })
    const first = use(Lazy)
    await flushPromises()
    expect(first.text()).toBe(shown)
    // The failed attempt cleared the pending promise, so the next mount calls the loader again:
    // one failure and one success make 2 calls.
    state.down = false
    const next = use(Lazy)
    await flushPromises()
    expect(next.find('.part').text()).toBe('showninside')
    expect(state.calls).toBe(2)
  })

  it('with a retry loads in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { state, load } = flaky()
    const w = use(lazyComponent(load, { failed: 'retry' }))
    await flushPromises()
    state.down = false
    // The button runs the fetch of the instance already mounted, so the part replaces the failure
    // screen without a second mount.
    await w.find('.load-failed-button').trigger('click')
    await flushPromises()
    expect(w.find('.part').text()).toBe('showninside')
  })
})
