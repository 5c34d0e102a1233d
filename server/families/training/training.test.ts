/*
 * Tests training records through the running app, first by the /projectTrains routes and then by
 * the older /worker ones. Two accounts of different projects are used, so that each side can try
 * to reach what belongs to the other. The second group compares the older service's answers with
 * the plain record, and relies on the seeded records having a photo and trainees.
 */
import { describe, expect, it } from 'vitest'
import { API, tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('training records', () => {
  it('keeps training records in the token’s project and checks the trainees', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    // A worker of the other project, who must not be accepted as a trainee here.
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
    // Everything else in the body is valid, so the 400 can only come from the trainee.
    expect(
      (await t.call(token, 'POST', '/projectTrains', { ...body, workerIds: [foreign] })).statusCode,
    ).toBe(400)
    const created = await t.call(token, 'POST', '/projectTrains', { ...body, workerIds: [] })
    expect(created.statusCode).toBe(200)
    const id = created.json().id
    // Another project's record is answered as missing, not as forbidden.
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
    // The record is still there after the other account's attempt. This delete has a form content
    // type and no body, and must go through all the same.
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

  it('pages more than ten records, of every training type', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const page = (await t.call(token, 'GET', '/projectTrains?pageNum=1&pageSize=50')).json() as {
      list: { type: string }[]
      total: number
    }
    // The page size of 50 brings all records in one answer, so the types below are complete.
    expect(page.total).toBeGreaterThan(10)
    // Comparing sets fails on a type that is missing as well as on one too many.
    expect(new Set(page.list.map((r) => r.type))).toEqual(
      new Set(['入场教育', '班前教育', '专项培训', '安全技术交底', '应急演练']),
    )
  })
})

describe('older worker-education service', () => {
  it('answers a record as a worker-education record and lists exactly its trainees', async () => {
    const token = await tokenOf(t.app, '13800000001')
    // The list is newest first, so this is the latest seeded record.
    const [train] = (await t.call(token, 'GET', '/projectTrains?pageNum=1&pageSize=50')).json().list as {
      id: number
    }[]
    const record = (await t.call(token, 'GET', `/projectTrains/${train.id}`)).json()
    const edu = (await t.call(token, 'GET', `/worker/workerEdu/queryById?id=${train.id}`)).json()
    expect(edu).toMatchObject({
      code: 200,
      result: { title: record.name, beginTime: record.date, lengthOfEdu: record.minutes },
    })
    // The picture address must be complete, with scheme and host, not just a path.
    expect(edu.result.imgList[0].url).toMatch(/^http:\/\/.+\/api\/project\/files\/.+\/redirect$/)
    expect(edu.result.eduDeviceList).toHaveLength(1)

    const listed = (
      await t.call(token, 'GET', `/worker/workerInfoEdu/list?pageNo=1&pageSize=30&eduId=${train.id}`)
    ).json()
    expect(listed.code).toBe(200)
    // Both answers sort by worker id, so even the order must agree.
    expect(listed.result.records.map((w: { id: number }) => w.id)).toEqual(record.workerIds)
    // With a single record the latest training date is that record's own.
    expect(listed.result.records[0]).toMatchObject({ jobType: expect.any(String), updateTime: record.date })
    const other = await tokenOf(t.app, '13800000005')
    const foreign = (
      await t.call(other, 'GET', `/worker/workerInfoEdu/list?pageNo=1&pageSize=30&eduId=${train.id}`)
    ).json()
    // The other project gets an empty list and no error, because its workers are not on this
    // record.
    expect(foreign.result.records).toEqual([])
  })
})
