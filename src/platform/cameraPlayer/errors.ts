// The camera player's failure codes, and the status text a page shows for each.

/** Codes of the player's own; the camera platform's codes ("0x01900043", …) come through unchanged. */
export const PlayerError = {
  playersExceedLimit: 'HVPErrorCodePlayersExceedLimit',
  urlInvalid: 'HVPErrorCodeURLInvalid',
  fetchStreamTimeOut: 'HVPErrorCodeFetchStreamTimeOut',
  videoDecodeFailed: 'HVPErrorCodeVideoDecodeFailed',
  fetchStreamDisconnect: 'HVPErrorCodeFetchStreamDisconnect',
  /** capture or recording asked of a player that shows no picture */
  notPlaying: 'HVPErrorCodeNotPlaying',
} as const

// The first matching row wins: the platform's codes by what they contain, the player's own exactly.
const PLATFORM: [string, string][] = [
  ['0x017', '网络超时'],
  ['0x018', '视频点播错误'],
  ['0x019', '当前设备离线，请稍候再试'],
  ['0x022', '视频联网网关错误'],
]
const OWN: Record<string, string> = {
  [PlayerError.playersExceedLimit]: '播放数量量超过限制',
  [PlayerError.urlInvalid]: '取流失败',
  [PlayerError.fetchStreamTimeOut]: '取流超时',
  [PlayerError.videoDecodeFailed]: '视频解码失败',
  [PlayerError.fetchStreamDisconnect]: '取流异常断开链接',
}

/** The status text for a failure code; empty when the code has none (the status overlay then closes). */
export function errorText(code: unknown): string {
  const text = typeof code === 'string' ? code : code === null || code === undefined ? '' : String(code)
  for (const [part, shown] of PLATFORM) if (text.includes(part)) return shown
  return Object.hasOwn(OWN, text) ? OWN[text] : ''
}
