import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('dotnet/api', () => {
  it('pages the notices by pageNo, filtered by type and title', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const notices = async (query: string) =>
      (await t.call(token, 'GET', `/dotnet/api/Info/GetSysInformationList?${query}`)).json()
    const meetings = await notices('infoType=0&pageNo=1&pageSize=1')
    expect(meetings).toMatchObject({ code: 200, count: 2, result: [{ infoType: 0 }] })
    expect((await notices('infoType=0&pageNo=2&pageSize=1')).result[0].id).not.toBe(meetings.result[0].id)
    expect((await notices('query=塔吊')).result.map((n: { title: string }) => n.title)).toEqual([
      '塔吊司机持证上岗复核',
    ])
    expect(await notices('infoType=7')).toMatchObject({ code: 200, count: 0, result: [] })
  })

  it('answers the enterprise check board whole when no page size is sent', async () => {
    const token = await tokenOf(t.app, '13800000003')
    const board = (await t.call(token, 'GET', '/dotnet/api/Check/GetProjectByCheck?type=1')).json()
    expect(board.count).toBe(2)
    expect(board.result).toHaveLength(2)
  })
})
