import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vantrel.app',
  appName: 'Vantrel',
  webDir: 'dist',
  plugins: {
    // The app root closes the splash screen itself once it knows which page to show.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F8F8F8' },
    StatusBar: { style: 'LIGHT', backgroundColor: '#F8F8F8', overlaysWebView: true },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
}

export default config
