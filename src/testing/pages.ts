// Test helper: real pages in the real page stack, mounted in a page host, so their hooks run as in the app.
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { PageHost, navigateTo, reLaunch, registerPages } from '@/platform/screen'
import { callHook, resetStack, stack } from '@/platform/screen/stack'

let host: VueWrapper | undefined

/** Settles until every page of the stack has loaded. */
export async function settle(): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    await nextTick()
    if (!stack.every((e) => e.loaded)) throw new Error('pages still loading')
  })
  await flushPromises()
}

/**
 * Opens `url` with the given page components registered (path → component); the first page of `below`
 * lies under it, so that a back has somewhere to go.
 */
export async function openPages(pages: Record<string, Component>, url: string, below?: string) {
  registerPages(
    Object.fromEntries(Object.entries(pages).map(([path, c]) => [path, async () => ({ default: c })])),
  )
  host ??= mount(PageHost, { attachTo: document.body })
  if (below) {
    await reLaunch(below)
    await settle()
    await navigateTo(url)
  } else await reLaunch(url)
  await settle()
  return host
}

export const topRoute = () => stack[stack.length - 1]?.route

/** The top page's frame. */
export const topFrame = () => host!.find(`[data-page="${topRoute()}"]`)

/** Taps the top page's navigation-bar button. */
export function tapNavButton(index = 0): void {
  const top = stack[stack.length - 1]
  callHook(top, 'navigationBarButtonTap', { index, text: top?.buttons[index]?.text ?? '', float: 'right' })
}

export function closePages(): void {
  host?.unmount()
  host = undefined
  resetStack()
  document.body.innerHTML = ''
}
