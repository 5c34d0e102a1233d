// The save road of the older reply pages: one request from the navigation-bar button, "保存成功", then back
// to the list below, whose `initList` runs once the return is done (also when the user went back first).
// A record already rectified, or none loaded, sends nothing: the reply stored on the server stays as it is.
import { computed, ref, shallowRef } from 'vue'
import type { DotnetReply, Id, WholeReply } from '@/api/types'
import type { Rule } from '@/composables/rules'
import { useAlive } from '@/composables/useLoad'
import { useSave } from '@/composables/useSave'
import { getCurrentPages, onNavigationBarButtonTap, usePage } from '@/platform/screen'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { isRectified } from './legacy'

export interface LegacyReplyOptions {
  send: () => Promise<WholeReply<DotnetReply>>
  /** true while a tap must send nothing */
  blocked: () => boolean
  rules?: () => readonly Rule[]
  /** how long "保存成功" shows */
  successDuration: number
  /** what a refusal says */
  refusal: (reply: DotnetReply | null | undefined) => string
}

export function useLegacyReply(options: LegacyReplyOptions) {
  let below: ReturnType<typeof getCurrentPages>[number] | undefined
  const save = useSave({
    rules: options.rules,
    // the kit's own toast duration
    ruleDuration: 2000,
    send: options.send,
    accepted: (reply) => reply.data?.code === 200,
    refused: (reply) => toast(options.refusal(reply.data), { duration: 2000 }),
    failed: () => toast('服务错误请重试'),
    success: { text: '保存成功', duration: options.successDuration },
    notify: false,
    back: { delay: 1500 },
    returned: () => {
      // a list that has been closed meanwhile has nothing to show
      const vm = below?.$vm
      if (!vm || !getCurrentPages().some((p) => p.$vm === vm)) return
      const initList = vm.initList
      if (typeof initList === 'function') initList()
    },
  })

  function run() {
    if (options.blocked()) return
    // the page below while this one is on top, before anything can leave
    const pages = getCurrentPages()
    below = pages[pages.length - 2]
    void save.run()
  }
  onNavigationBarButtonTap(run)
  return { save, run }
}

/**
 * The record behind an older reply page, loaded under the overlay: a refusal shows its own message, a failure
 * "加载失败请重试". A row already rectified takes the save button away; `keep` turns an answer into the record.
 */
export function useLegacyRecord<R extends { rectResult?: unknown }>(
  fetch: (query: { id: Id }) => Promise<WholeReply<DotnetReply<R | null>>>,
  keep: (record: R) => R = (record) => record,
) {
  const page = usePage()
  const alive = useAlive()
  const record = shallowRef<R | null>(null)
  const rowRectified = ref(false)
  const rectified = computed(() => isRectified(record.value?.rectResult))

  async function load(id: Id) {
    showLoading()
    try {
      const reply = await fetch({ id })
      if (!alive()) return
      if (reply.data?.code === 200 && reply.data.result) record.value = keep(reply.data.result)
      else if (reply.data?.message) toast(reply.data.message)
    } catch {
      if (alive()) toast('加载失败请重试')
    } finally {
      hideLoading()
    }
  }

  /** Opens the record of a row: its id (none loads nothing) and the rectification the row states. */
  function open(id: Id | undefined, rowResult: unknown) {
    rowRectified.value = isRectified(rowResult)
    if (rowRectified.value) page.setButton(0, { text: ' ' })
    if (id !== undefined && id !== '') void load(id)
  }

  return { record, rowRectified, rectified, open }
}
