/*
 * Runs a table of failure codes through errorText and checks the exact status text, with an empty
 * string expected for codes that have none.
 */
import { describe, expect, it } from 'vitest'
import { errorText } from './errors'

describe('errorText', () => {
  // 'toString' guards the own-key check: a plain OWN[text] lookup would return the method
  // inherited from Object.prototype instead of ''.
  it.each([
    ['0x01700001', '网络超时'],
    ['0x01800043', '视频点播错误'],
    ['0x01900043', '当前设备离线，请稍候再试'],
    ['0x02200016', '视频联网网关错误'],
    // the first matching row wins
    ['0x0170x019', '网络超时'],
    ['HVPErrorCodePlayersExceedLimit', '播放数量量超过限制'],
    ['HVPErrorCodeURLInvalid', '取流失败'],
    ['HVPErrorCodeFetchStreamTimeOut', '取流超时'],
    ['HVPErrorCodeVideoDecodeFailed', '视频解码失败'],
    ['HVPErrorCodeFetchStreamDisconnect', '取流异常断开链接'],
    // the player's own codes count only exactly
    ['xHVPErrorCodeURLInvalid', ''],
    ['hvperrorcodeurlinvalid', ''],
    ['0x02b40002', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (code, text) => {
    expect(errorText(code)).toBe(text)
  })
})
