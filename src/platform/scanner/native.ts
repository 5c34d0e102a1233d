// The phone's scanner: ML Kit's ready-made scanning screen, camera only.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { platformName } from '../native'
import { toast } from '../ui'
import { NO_CAMERA_TEXT } from './text'

/**
 * Takes the error's message, or the thrown value itself when it has none; matching on "cancel"
 * accepts both "canceled" and "cancelled".
 */
const cancelled = (err: unknown) => /cancel/i.test(String((err as { message?: unknown })?.message ?? err))

export async function scanNative(kinds: 'qr' | 'all'): Promise<string | null> {
  try {
    if (platformName() === 'android') {
      // Android's scanner is a module of Play services that may still have to be fetched.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
      // The scan is given up once the install call returns: null goes back and the user has to
      // start another scan.
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule()
        toast('扫码组件正在安装，请稍后再试')
        return null
      }
    } else {
      const { camera } = await BarcodeScanner.checkPermissions()
      if (camera !== 'granted' && camera !== 'limited') {
        const asked = await BarcodeScanner.requestPermissions()
        if (asked.camera !== 'granted' && asked.camera !== 'limited') {
          toast(NO_CAMERA_TEXT)
          return null
        }
      }
    }
    // An empty list sets no restriction, so "all" reads bar codes as well as QR codes.
    const { barcodes } = await BarcodeScanner.scan({
      formats: kinds === 'qr' ? [BarcodeFormat.QrCode] : [],
    })
    // No bar code in the reply gives the same null as a cancelled scan.
    return barcodes[0]?.rawValue ?? null
  } catch (err) {
    // Leaving the scanner is no failure, so it stays silent; other errors are logged and shown.
    if (cancelled(err)) return null
    console.error('[scanner]', err)
    toast(NO_CAMERA_TEXT)
    return null
  }
}
