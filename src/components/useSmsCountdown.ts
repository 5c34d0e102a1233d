// The SMS code button's countdown: reports "X秒重新获取" each second and guards a new request.
import { onUnmounted, ref } from 'vue'

export function useSmsCountdown(seconds = 60, startText = '获取验证码', endText = '重新获取') {
  const text = ref(startText)
  const canGetCode = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  // Ticks at once, then each second: from 60 the label reads 60 immediately, and the 61st tick,
  // after 60 seconds, shows the end text.
  function start(onChange: (t: string) => void = () => undefined) {
    stop()
    let left = seconds
    canGetCode.value = false
    const tick = () => {
      text.value = left > 0 ? `${left}秒重新获取` : endText
      if (left <= 0) {
        stop()
        // Set before onChange runs, because the callback reads it to decide whether to free the
        // button.
        canGetCode.value = true
      }
      onChange(text.value)
      left--
    }
    tick()
    timer = setInterval(tick, 1000)
  }

  onUnmounted(stop)
  return { text, canGetCode, start, stop }
}
