// The stream of the test players: from the video gateway (a stream it starts) or from the camera cloud (a live
// address for a channel whose play parameters the application server hands out). Nothing lands once the page
// has gone.
import { ref } from 'vue'
import { GetMonitorChannelParams, type ChannelPlayParams } from '@/api/cameras'
import { getLiveAddress } from '@/api/cameraCloud'
import { getRtmp } from '@/api/videoGateway'
import { useAlive } from '@/composables/useLoad'
import { toast } from '@/platform/ui'
import type { GatewayCamera } from './gateway'

export function useTestStream() {
  const videoUrl = ref('')
  /** the play parameters could not be fetched */
  const offline = ref(false)
  const alive = useAlive()

  /** Starts the gateway's stream of the camera; a failure is dropped. */
  async function fromGateway(camera: GatewayCamera): Promise<void> {
    try {
      const reply = await getRtmp({ serial: camera.serial, code: camera.code, audio: 'config' })
      const address = reply.data?.RTMP
      if (alive() && typeof address === 'string') videoUrl.value = address
    } catch {
      // dropped: the player stays empty
    }
  }

  /** The camera cloud's channel: its play parameters, then its live address. Answers the parameters. */
  async function fromCloud(deviceId: string, channelId: string): Promise<ChannelPlayParams | null> {
    let params: ChannelPlayParams
    try {
      const reply = await GetMonitorChannelParams({ deviceId, channelId })
      if (!alive()) return null
      if (reply.data?.code !== 200 || !reply.data.result) return null
      params = reply.data.result
    } catch {
      if (alive()) offline.value = true
      return null
    }
    const { accessToken, deviceSerial, channelNo } = params
    try {
      const answer = await getLiveAddress({ accessToken, deviceSerial, channelNo, protocol: 3 })
      if (!alive()) return params
      const address = answer?.data?.url
      if (String(answer?.code) === '200' && typeof address === 'string' && address) videoUrl.value = address
      else toast('获取播放地址失败')
    } catch {
      if (alive()) toast('获取播放地址失败')
    }
    return params
  }

  return { videoUrl, offline, fromGateway, fromCloud }
}
