import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API, standin, tokenOf } from './support'

let app: FastifyInstance
beforeEach(async () => {
  // Built in the first beforeEach only; later tests reuse it, and the reset gives them the seeded
  // rows and files again.
  app ??= await standin()
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})
afterAll(() => app.close())

/**
 * Takes the path after the API prefix and sends the token as it is, with no scheme before it. The
 * payload key is left out when there is none, so a GET carries no body.
 */
const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url: API + url, headers: { authorization: token }, ...(payload ? { payload } : {}) })

describe('home statistics', () => {
  it('follow the documents: a new snapshot for the user raises amendNum, its rectification moves it to auditNum', async () => {
    const token = await tokenOf(app, '13800000001')
    // Read again after each step and compared with the first reading, so the seeded numbers may
    // change. From amendNum a and auditNum b the test goes to a+1 and b, then a and b+1, and after
    // the refused approval back to a+1 and b.
    const counts = async () => (await call(token, 'GET', '/app/index/checkListNum')).json()
    const before = await counts()
    // The user's own roster entry, as the rectifier pickers offer it.
    const me = (
      (await call(token, 'GET', '/projectWorkers/queryAll')).json() as { id: number; phone: string }[]
    ).find((w) => w.phone === '13800000001')
    // JSON drops undefined fields, so without this check a missing roster entry would show up only
    // as a confusing answer to the POST below.
    expect(me).toBeDefined()
    const created = await call(token, 'POST', '/projectSnapshots', {
      shotUserId: me?.id,
      name: '王建国',
      phone: '13800000001',
      snapshotDate: '2027-01-01 09:30:00',
      level: 'GENERAL',
      longitude: 120.21,
      latitude: 30.2,
      address: '1号楼',
      content: '临边防护缺失',
      uris: '',
      state: 'NOT_AMEND',
      requireDate: '2027-01-05',
      handleUserId: me?.id,
    })
    expect(created.statusCode).toBe(200)
    expect(await counts()).toEqual({ amendNum: before.amendNum + 1, auditNum: before.auditNum })

    const id = created.json().id
    const rectify = (body: object) => call(token, 'PUT', `/projectSnapshots/${id}/rectification`, body)
    // Content of spaces alone is refused, and the refusal must leave the snapshot open: the next
    // call rectifies the same one.
    expect(
      (await rectify({ amendUris: 'a', amendContent: '  ', handlerDate: '2027-01-02 10:00:00' })).statusCode,
    ).toBe(400)
    expect(
      (await rectify({ amendUris: 'a', amendContent: '已加装防护', handlerDate: '2027-01-02 10:00:00' }))
        .statusCode,
    ).toBe(200)
    expect(await counts()).toEqual({ amendNum: before.amendNum, auditNum: before.auditNum + 1 })
    expect((await call(token, 'GET', `/projectSnapshots/${id}`)).json()).toMatchObject({
      state: 'AMENDED',
      stateName: '已整改',
    })

    // NOT_APPROVAL sends the document back to be rectified, so it leaves auditNum and counts in
    // amendNum again. An empty opinion is accepted.
    const approve = await call(token, 'PUT', `/projectSnapshots/${id}/approval`, {
      approvalTime: '2027-01-03 09:00:00',
      approvalOpinion: '',
      auditState: 'NOT_APPROVAL',
    })
    expect(approve.statusCode).toBe(200)
    expect(await counts()).toEqual({ amendNum: before.amendNum + 1, auditNum: before.auditNum })
  })

  it('count today’s attendance and pass codes from the roster', async () => {
    const token = await tokenOf(app, '13800000001')
    const top = (await call(token, 'GET', '/app/index/topInfo')).json()
    // Only total is read, so a page of one row is enough.
    const workers = (await call(token, 'GET', '/projectWorkers?pageNum=1&pageSize=1&isResign=0')).json()
    expect(top.totalNum).toBe(workers.total)
    const codes = (await call(token, 'GET', '/app/index/healthCode')).json() as {
      name: string
      value: number
    }[]
    expect(codes.map((c) => c.name)).toEqual(['红', '黄', '绿'])
    // Each person counted in totalNum must fall under exactly one of the three colours, or the sum
    // would differ.
    expect(codes.reduce((s, c) => s + c.value, 0)).toBe(top.totalNum)
    const line = (await call(token, 'GET', '/app/index/faceLine')).json()
    expect(line.sceneList.length).toBe(line.inList.length)
    // The entries along the line, added up, must give the same people as the two attendance
    // figures of topInfo.
    const entered = line.inList.reduce((s: number, e: { value: number }) => s + e.value, 0)
    expect(entered).toBe(top.todayAttendanceNum + top.todayManagementNum)
  })
})

describe('catalogue answers', () => {
  it('gives the dictionaries, the version record and the channel list', async () => {
    const token = await tokenOf(app, '13800000001')
    const tel = (await call(token, 'GET', '/dicts?type=CUSTOMER_TEL')).json()
    expect(tel[0].code).toMatch(/^\d+$/)
    const train = (await call(token, 'GET', '/dicts?type=TRAIN_TYPE')).json() as { name: string }[]
    expect(train.map((t) => t.name)).toContain('入场教育')
    // An unknown type is an empty list, not an error.
    expect((await call(token, 'GET', '/dicts?type=NO_SUCH')).json()).toEqual([])
    expect((await call(token, 'GET', '/appVersions/newVersion?type=ANDROID')).json()).toMatchObject({
      versionNo: '3.0.0',
      hot: false,
    })
    const channels = (await call(token, 'GET', '/deviceVideoChannels')).json() as {
      state: string
      videoType: string
    }[]
    expect(channels.some((c) => c.state === 'ONLINE')).toBe(true)
    expect(channels.some((c) => c.videoType === 'YS')).toBe(true)
  })

  it('stores location reports and refuses malformed ones', async () => {
    const token = await tokenOf(app, '13800000002')
    // The report names neither user nor project; the userId and projectId expected below have to
    // come from the sign-in. A power of 0 is a valid reading and must not be taken for a missing
    // one.
    const fix = {
      longitude: 120.2101,
      latitude: 30.2084,
      date: 1798761600000,
      power: 0,
      sn: 'TAG-20270001',
      conversion: true,
    }
    expect((await call(token, 'POST', '/deviceGpsHats/regionalData', fix)).statusCode).toBe(200)
    // A number sent as a string is refused, not converted.
    expect(
      (await call(token, 'POST', '/deviceGpsHats/regionalData', { ...fix, latitude: '30' })).statusCode,
    ).toBe(400)
    const stored = (await app.inject({ url: '/__standin/locations' })).json()
    // Exactly one record: the refused report left nothing behind.
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ ...fix, userId: 2, projectId: 1 })
    expect(stored[0].receivedAt).toBeTruthy()
  })

  it('keeps training records in the token’s project and checks the trainees', async () => {
    const token = await tokenOf(app, '13800000001')
    const other = await tokenOf(app, '13800000005')
    // A worker from the roster of the other user, whose project is a different one; naming them as
    // a trainee must fail.
    const foreign = ((await call(other, 'GET', '/projectWorkers/queryAll')).json() as { id: number }[])[0]?.id
    const body = {
      name: '脚手架专项培训',
      type: '专项培训',
      trainer: '李安平',
      date: '2027-01-01 09:00:00',
      minutes: 60,
      uris: '',
      videos: '',
    }
    expect((await call(token, 'POST', '/projectTrains', { ...body, workerIds: [foreign] })).statusCode).toBe(
      400,
    )
    const created = await call(token, 'POST', '/projectTrains', { ...body, workerIds: [] })
    expect(created.statusCode).toBe(200)
    const id = created.json().id
    // A record of another project answers 404, the same as one that does not exist.
    expect((await call(other, 'GET', `/projectTrains/${id}`)).statusCode).toBe(404)
    // Tried before the owner's own delete, whose 200 then shows that the record survived this
    // attempt.
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: `${API}/projectTrains/${id}`,
          headers: { authorization: other },
        })
      ).statusCode,
    ).toBe(404)
    // A form content type on a DELETE without a body must not get the request refused.
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: `${API}/projectTrains/${id}`,
          headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
        })
      ).statusCode,
    ).toBe(200)
    expect((await call(token, 'GET', `/projectTrains/${id}`)).statusCode).toBe(404)
  })
})

describe('pages and the built app', () => {
  it('serves a PDF manual whose cross-reference table points at its objects', async () => {
    const res = await app.inject({ url: '/static/user-manual-app.pdf' })
    expect(res.headers['content-type']).toBe('application/pdf')
    // One character per byte, so the byte offsets written in the PDF can be used as string
    // indexes.
    const pdf = res.rawPayload.toString('latin1')
    expect(pdf.startsWith('%PDF-1.')).toBe(true)
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)?.[1])
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref')
    // Matches the in-use entries only: the free entry that heads the table ends in f. The first
    // match therefore belongs to object 1, which is why index i is checked against object i + 1.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((off, i) => expect(pdf.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })

  it('serves the built app at / without shadowing the server’s own paths', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'vantrel-web-'))
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>')
    const site = await standin({ webRoot })
    const index = await site.inject({ url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('<title>app</title>')
    // An unknown API path must get the JSON 404, not the index page of the built app.
    const unknown = await site.inject({ url: `${API}/no/such/endpoint` })
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toEqual({ message: '接口不存在' })
    const h5 = await site.inject({ url: '/h5/' })
    expect(h5.body).toContain('隐私政策')
    expect(h5.body).toContain('用户协议')
    expect((await site.inject({ url: '/static/user-manual-app.pdf' })).headers['content-type']).toBe(
      'application/pdf',
    )
    await site.close()
  })
})
