// ML Kit's ready-made scanner of the phone.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { platformName } from '../native'
import { toast } from '../ui'
import type { ScanFormats } from '../scanner'

export async function scanNative(formats: ScanFormats): Promise<string | null> {
  if (platformName() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
    if (!available) {
      // Google's scanner module arrives through Play services; the next scan can use it.
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
      toast('扫码组件正在安装，请稍后再试')
      return null
    }
  } else {
    const { camera } = await BarcodeScanner.requestPermissions()
    if (camera !== 'granted' && camera !== 'limited') {
      toast('请在设置中允许使用相机后再扫码')
      return null
    }
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({
      formats: formats === 'qr' ? [BarcodeFormat.QrCode] : [],
    })
    return barcodes[0]?.rawValue ?? null
  } catch {
    // closed by the user
    return null
  }
}
