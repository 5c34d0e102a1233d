// The SMS code button of the sign-in pages: checks the phone, sends the code request once per countdown,
// and keeps the button's label and disabled state.
import { onUnmounted, ref, type Ref } from 'vue'
import { useSmsCountdown } from '@/components/useSmsCountdown'
import { onHide } from '@/platform/screen'
import { NETWORK_FAILURE } from '@/config'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { verifiPhone } from '@/utils/phone'

export function useSmsCode(account: Ref<string>, send: (query: { username: string }) => Promise<unknown>) {
  const tips = ref('获取验证码')
  const disabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  // Once the page is gone, a late answer starts no countdown and no timer for it.
  let gone = false
  const countdown = useSmsCountdown(60)

  function cancelTimer() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  async function getCode() {
    if (!verifiPhone(account.value)) return
    if (!countdown.canGetCode.value) return
    showLoading('正在获取验证码')
    try {
      await send({ username: account.value })
      if (gone) return
      disabled.value = true
      toast('验证码已发送', { duration: 1500 })
      countdown.start((t) => {
        tips.value = t
        if (countdown.canGetCode.value) disabled.value = false
      })
      cancelTimer()
      timer = setTimeout(() => (disabled.value = false), 60000)
    } catch (err) {
      disabled.value = false
      // A failed request has said why; code that could not be fetched has not.
      if (!(err instanceof Error && err.name === 'HttpError')) toast(NETWORK_FAILURE)
    } finally {
      hideLoading()
    }
  }

  // The countdown still runs while the page is hidden and frees the button when it ends.
  onHide(cancelTimer)
  onUnmounted(() => {
    gone = true
    cancelTimer()
    countdown.stop()
  })

  return { tips, disabled, getCode }
}
