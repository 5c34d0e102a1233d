import { describe, expect, it } from 'vitest'
import { API, tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('training records', () => {
  it('keeps training records in the token’s project and checks the trainees', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const foreign = ((await t.call(other, 'GET', '/projectWorkers/queryAll')).json() as { id: number }[])[0]
      ?.id
    const body = {
      name: '脚手架专项培训',
      type: '专项培训',
      trainer: '李安平',
      date: '2027-01-01 09:00:00',
      minutes: 60,
      uris: '',
      videos: '',
    }
    expect(
      (await t.call(token, 'POST', '/projectTrains', { ...body, workerIds: [foreign] })).statusCode,
    ).toBe(400)
    const created = await t.call(token, 'POST', '/projectTrains', { ...body, workerIds: [] })
    expect(created.statusCode).toBe(200)
    const id = created.json().id
    expect((await t.call(other, 'GET', `/projectTrains/${id}`)).statusCode).toBe(404)
    expect(
      (
        await t.app.inject({
          method: 'DELETE',
          url: `${API}/projectTrains/${id}`,
          headers: { authorization: other },
        })
      ).statusCode,
    ).toBe(404)
    expect(
      (
        await t.app.inject({
          method: 'DELETE',
          url: `${API}/projectTrains/${id}`,
          headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
        })
      ).statusCode,
    ).toBe(200)
    expect((await t.call(token, 'GET', `/projectTrains/${id}`)).statusCode).toBe(404)
  })
})
