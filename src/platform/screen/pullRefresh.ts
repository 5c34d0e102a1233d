// The control kit's pull-down refresh loads with the first page that has it, beside that page's own code
// rather than after it: the frame would otherwise fetch it only once the page's code is there. Without it
// the page still shows, and its next use tries again.
import type { Component } from 'vue'
import { lazyComponent } from '../lazyComponent'

let pending: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  pending ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')])
    .then(([m]) => m.PullRefresh as Component)
    .catch((err: unknown) => {
      pending = null
      throw err
    })
  return pending
}

export const PullRefresh = lazyComponent(loadPullRefresh, { failed: 'slot' })
