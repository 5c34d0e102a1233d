// The save road of the older reply pages: one request from the navigation-bar button, "保存成功", then back
// to the list below, whose `initList` runs once the return is done. A record already rectified, or none
// loaded, sends nothing: the reply stored on the server stays as it is.
import type { DotnetReply, WholeReply } from '@/api/types'
import type { Rule } from '@/composables/rules'
import { useSave } from '@/composables/useSave'
import { getCurrentPages, onNavigationBarButtonTap } from '@/platform/screen'
import { toast } from '@/platform/ui'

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
    done: () => {
      const pages = getCurrentPages()
      below = pages[pages.length - 2]
    },
    returned: () => {
      const initList = below?.$vm.initList
      if (typeof initList === 'function') initList()
    },
  })

  function run() {
    if (options.blocked()) return
    void save.run()
  }
  onNavigationBarButtonTap(run)
  return { save, run }
}
