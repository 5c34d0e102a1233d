// Full screen of the camera pages: the player fills the landscape screen, the rest of the page goes, and the
// system back leaves full screen before it leaves the page.
import { ref } from 'vue'
import { onBackPress, onUnload, usePage } from '@/platform/screen'
import { lockOrientation, setFullScreen } from '@/platform/device'

/** A length in rpx (750 to the short side of the screen) as CSS; any other length as it is. */
export const rpx = (length: string) =>
  /^-?[\d.]+rpx$/.test(length) ? `calc(${parseFloat(length)} * 100vmin / 750)` : length

export function useFullScreen(options: { portraitHeight: string; hidesBar: boolean }) {
  const page = usePage()
  /** true while the page is NOT in full screen */
  const isLandScape = ref(true)
  const palyerHeight = ref(options.portraitHeight)
  const windowWidth = ref(0)
  const windowHeight = ref(0)
  /** the control bar's width in px: the screen's width in portrait, its height in full screen */
  const btnWidth = ref(0)

  function readScreen() {
    try {
      windowWidth.value = window.innerWidth
      windowHeight.value = window.innerHeight
      btnWidth.value = windowWidth.value
    } catch (err) {
      console.warn('[video] screen size', err)
    }
  }

  function enter() {
    isLandScape.value = false
    palyerHeight.value = '750rpx'
    void setFullScreen(true).then(() => lockOrientation('landscape-primary'))
    btnWidth.value = windowHeight.value
    if (options.hidesBar) page.setNavigationBarHidden(true)
  }

  function leave() {
    isLandScape.value = true
    palyerHeight.value = options.portraitHeight
    void lockOrientation('portrait-primary').then(() => setFullScreen(false))
    btnWidth.value = windowWidth.value
    if (options.hidesBar) page.setNavigationBarHidden(false)
  }

  const toggle = () => (isLandScape.value ? enter() : leave())

  onBackPress(() => {
    void lockOrientation('portrait-primary')
    void setFullScreen(false)
    if (isLandScape.value) return false
    leave()
    return true
  })
  // A page that goes in full screen (a relaunch, say) must not leave the app in landscape.
  onUnload(() => {
    if (!isLandScape.value) {
      void lockOrientation('portrait-primary')
      void setFullScreen(false)
    }
  })

  return { isLandScape, palyerHeight, windowWidth, windowHeight, btnWidth, readScreen, toggle, leave }
}
