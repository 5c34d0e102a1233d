// Test helper: module pages opened in the real screen framework, each on top of a plain page below it.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { PageHost, buildUrl, navigateTo, reLaunch, registerPages, type Query } from '@/platform/screen'
import { resetStack, stack } from '@/platform/screen/stack'

const BELOW = 'pages/tabbar/tabbar'

/** Waits until every open page has mounted. */
export async function settle(): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    await nextTick()
    expect(stack.every((e) => e.loaded)).toBe(true)
  })
}

let host: VueWrapper | undefined

/** Opens `component` as the page `path` with `query`, above a plain page; `events` listen on its channel. */
export async function openPage(
  path: string,
  component: Component,
  query: Query = {},
  events?: Record<string, (...args: unknown[]) => void>,
): Promise<VueWrapper> {
  registerPages({
    [BELOW]: async () => ({ default: defineComponent(() => () => h('div', 'below')) }),
    [path]: async () => ({ default: component }),
  })
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/' + BELOW)
  await navigateTo(buildUrl(path, query), events)
  await settle()
  return host
}

/** The route of the top page. */
export const topRoute = () => stack[stack.length - 1]?.route

export function closePages(): void {
  host?.unmount()
  host = undefined
  resetStack()
  document.body.innerHTML = ''
}
