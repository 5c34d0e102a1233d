// What the update pop-up does with a package address. On the phone the pop-up is an outside component
// that downloads and installs by itself; this build carries a stand-in, which hands the package to the
// system browser and never runs downloaded code inside the app.
import { baseUrl } from '@/config'
import { isNative } from './native'

/** Only packages over HTTPS, or from the application server itself, are offered. */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    const u = new URL(url)
    const server = new URL(baseUrl, location.href)
    return u.protocol === 'https:' || u.origin === server.origin
  } catch {
    return false
  }
}

/** Opens the package address outside the app, where the platform downloads and installs it. */
export async function openPackage(url: string): Promise<void> {
  if (!isTrustedPackageUrl(url)) throw new Error('untrusted package address')
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return
  }
  window.open(url, '_blank', 'noopener')
}
