// What the live view and the playback page share around the camera player: its status over the picture,
// pause and resume, full screen and the back arrow. Once the page has gone nothing it hears counts.
import { computed, ref } from 'vue'
import type OrviHikVideoPlayer from '@/platform/cameraPlayer/CameraPlayer.vue'
import { errorText, type PlayerStatus } from '@/platform/cameraPlayer'
import { navigateBack, onUnload } from '@/platform/screen'
import { useAlive } from '@/composables/useLoad'
import { statusText, useStatusAnimation, type StatusValue } from './status'
import { useFullScreen } from './useFullScreen'

export function useCameraView(options: { ios: boolean }) {
  const alive = useAlive()
  let closed = false
  const live = () => !closed && alive()

  const play = ref<StatusValue>(0)
  const isError = ref(false)
  const isPlay = ref(true)
  const isshow = ref(false)
  const HikVideoPlayer = ref<InstanceType<typeof OrviHikVideoPlayer>>()
  const txtTimer = useStatusAnimation((text) => (play.value = text))
  const screen = useFullScreen({
    portraitHeight: options.ios ? '400rpx' : '480rpx',
    hidesBar: options.ios,
  })
  const shown = computed(() => statusText(play.value))

  /** The player's word on the stream: it plays, or why it does not; true once it has settled either way. */
  function onPlayer({ detail }: { detail: PlayerStatus }): boolean {
    if (!live()) return false
    txtTimer.stop()
    if (detail.playStatus === 'SUCCESS') {
      play.value = ''
      return true
    }
    if (detail.playStatus === 'FAILED') {
      isError.value = true
      play.value = errorText(detail.errorCode)
      return true
    }
    return false
  }

  function pause() {
    play.value = 1
    isPlay.value = false
    void HikVideoPlayer.value?.pause()
  }

  function resume() {
    play.value = ''
    isPlay.value = true
    void HikVideoPlayer.value?.resume()
  }

  function backIcon() {
    if (!screen.isLandScape.value) screen.leave()
    else if (!options.ios) navigateBack(1)
  }

  onUnload(() => {
    closed = true
    txtTimer.stop()
  })

  return {
    live,
    play,
    isError,
    isPlay,
    isshow,
    shown,
    HikVideoPlayer,
    txtTimer,
    screen,
    onPlayer,
    pause,
    resume,
    backIcon,
  }
}
