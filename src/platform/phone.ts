// Dialling and the clipboard.
import { isNative } from './native'

/** The number as the dialler takes it: dashes and blanks removed. */
export const dialDigits = (number: string): string => number.replace(/[\s-]/g, '')

/**
 * Opens the dialler with the number filled in; the user still presses call. A `tel:` link does it in a
 * browser, and the native shell hands the same link to the system dialler.
 */
export function makePhoneCall(number: string): void {
  const digits = dialDigits(number)
  if (!digits) return
  const link = document.createElement('a')
  link.href = 'tel:' + encodeURIComponent(digits).replace(/%2B/g, '+')
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/** Puts the text on the clipboard; fails when the platform refuses. */
export async function setClipboard(text: string): Promise<void> {
  if (isNative()) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return
  }
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  // Pages served over plain http have no clipboard API.
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('copy refused')
}
