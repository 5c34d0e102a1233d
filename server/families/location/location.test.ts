import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('position reports', () => {
  it('stores location reports and refuses malformed ones', async () => {
    const token = await tokenOf(t.app, '13800000002')
    const fix = {
      longitude: 120.2101,
      latitude: 30.2084,
      date: 1798761600000,
      power: 0,
      sn: 'TAG-20270001',
      conversion: true,
    }
    expect((await t.call(token, 'POST', '/deviceGpsHats/regionalData', fix)).statusCode).toBe(200)
    expect(
      (await t.call(token, 'POST', '/deviceGpsHats/regionalData', { ...fix, latitude: '30' })).statusCode,
    ).toBe(400)
    const stored = (await t.app.inject({ url: '/__standin/locations' })).json()
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ ...fix, userId: 2, projectId: 1 })
    expect(stored[0].receivedAt).toBeTruthy()
  })
})
