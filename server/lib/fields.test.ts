/*
 * Checks the field rules twice: first by calling the checkers directly with single values and
 * bodies, then through real requests to the server. The request half shows that a refusal arrives
 * as status 400 with its message, that a refused snapshot leaves the stored total unchanged, and
 * that accepted text is read back as it was sent.
 */
import { describe, expect, it } from 'vitest'
import { API, tokenOf, useStandin } from '../test/support'
import { checkFields, isDateValue, MAX_TEXT } from './fields'

describe('values', () => {
  // Matching the pattern is not enough. 2027-02-29 rolls over to 1 March when the day is built, so
  // its month no longer agrees and it is refused, while 2024 is a leap year and passes. Hour 24
  // fails the h < 24 bound. Numbers count as time stamps in ms, so only the negative one fails.
  it.each([
    ['2027-01-05', true],
    ['2027-01-05 08:30', true],
    ['2027-01-05 08:30:00', true],
    ['2027-01-05T00:00:00.000Z', true],
    ['2024-02-29 23:59:59', true],
    [1767225600000, true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-01-05 24:00:00', false],
    ['yesterday', false],
    ['2027/01/05', false],
    ['05-01-2027', false],
    [-1, false],
    [true, false],
  ])('%j is a date: %s', (v, ok) => expect(isDateValue(v)).toBe(ok))

  // Numeric text is fine for a coordinate, but a body's yes/no value must be a real boolean or
  // 0/1, so 'false' fails. Empty, null and undefined values skip the rules. The handlerDate case
  // shows that nested arrays are walked, and the last case that keys are checked like texts. The
  // emoji passes because its two surrogates form a pair.
  it.each([
    [{ startDate: '2027-01-05', longitude: 120.2, latitude: '30.25', isScene: true, conversion: 0 }, null],
    [{ requireDate: '', longitude: null, isResign: undefined }, null],
    [{ items: [{ handlerDate: '2027-02-30 10:00:00' }] }, '日期格式错误'],
    [{ longitude: 181 }, '坐标无效'],
    [{ latitude: 'north' }, '坐标无效'],
    [{ isResign: 'maybe' }, '参数格式错误'],
    [{ conversion: 'false' }, '参数格式错误'],
    [{ content: 'x'.repeat(MAX_TEXT + 1) }, `内容过长，最多${MAX_TEXT}个字`],
    [{ content: 'x'.repeat(MAX_TEXT) }, null],
    [{ remark: 'a\ud800b' }, '内容包含无效字符'],
    [{ remark: '安全帽👷' }, null],
    [{ ['\udfff']: 1 }, '内容包含无效字符'],
  ])('a body of %j: %s', (value, refusal) => {
    // toThrow with a string looks for it within the error's message, so the status code is not
    // covered here.
    if (refusal === null) expect(() => checkFields(value)).not.toThrow()
    else expect(() => checkFields(value)).toThrow(refusal)
  })
})

it('reads yes/no values of a query as texts', () => {
  expect(() => checkFields({ isResign: '0', isScene: 'true' }, true)).not.toThrow()
  // A parsed query holds texts, so the number 0 is refused here although a body may carry it.
  expect(() => checkFields({ isResign: 0 }, true)).toThrow('参数格式错误')
})

describe('requests', () => {
  const t = useStandin()
  const post = (token: string, url: string, payload: object) =>
    t.app.inject({ method: 'POST', url: API + url, headers: { authorization: token }, payload })

  // Builds a body that the route accepts, taking two different workers from the current list so
  // that their ids exist.
  async function snapshotBody(token: string) {
    const workers = (await t.call(token, 'GET', '/projectWorkers?pageNum=1&pageSize=2')).json().list
    return {
      shotUserId: workers[0].id,
      handleUserId: workers[1].id,
      level: 'GENERAL',
      requireDate: '2027-03-01 12:00:00',
      snapshotDate: '2027-02-01 09:30:00',
      longitude: 120.21,
      latitude: 30.25,
      address: '1号楼',
      content: '临边防护缺失',
    }
  }
  // The total spans all pages, so the comparison holds even with more than 100 snapshots.
  const snapshots = async (token: string) =>
    (await t.call(token, 'GET', '/projectSnapshots?pageNum=1&pageSize=100')).json().total as number

  it.each([
    ['a date that is none', { snapshotDate: '2027-02-30 09:30:00' }, '日期格式错误'],
    ['a word for a date', { requireDate: 'next week' }, '日期格式错误'],
    ['a longitude off the globe', { longitude: 999 }, '坐标无效'],
    ['a text for a latitude', { latitude: 'N30' }, '坐标无效'],
    ['an over-long text', { content: '隐'.repeat(MAX_TEXT + 1) }, `内容过长，最多${MAX_TEXT}个字`],
    ['a lone surrogate', { address: '1号楼\ud83d' }, '内容包含无效字符'],
  ])('refuses %s with 400 and stores nothing', async (_case, change, message) => {
    const token = await tokenOf(t.app, '13800000001')
    const before = await snapshots(token)
    // The change is spread last and so replaces the valid field of the same name; nothing else in
    // the body can cause the refusal.
    const res = await post(token, '/projectSnapshots', { ...(await snapshotBody(token)), ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
    expect(await snapshots(token)).toBe(before)
  })

  it('keeps what it takes as it was sent', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const body = { ...(await snapshotBody(token)), content: '安全帽👷'.repeat(10), address: '“东”区' }
    const res = await post(token, '/projectSnapshots', body)
    expect(res.statusCode).toBe(200)
    // Reads the record again by its id, so the check covers what was stored and not just the reply
    // to the POST.
    const saved = (await t.call(token, 'GET', `/projectSnapshots/${res.json().id}`)).json()
    expect(saved).toMatchObject({
      content: body.content,
      address: body.address,
      snapshotDate: body.snapshotDate,
    })
  })

  it('refuses a yes/no value that is neither, and nonsense dates in a query', async () => {
    const token = await tokenOf(t.app, '13800000002')
    // Sent twice with only conversion changed: the text 'false' gives 400, the boolean false gives
    // 200.
    const report = {
      longitude: 120.2,
      latitude: 30.2,
      date: Date.now(),
      sn: 'TAG-20270001',
      conversion: 'false',
    }
    expect((await post(token, '/deviceGpsHats/regionalData', report)).statusCode).toBe(400)
    expect(
      (await post(token, '/deviceGpsHats/regionalData', { ...report, conversion: false })).statusCode,
    ).toBe(200)
    expect((await t.call(token, 'GET', '/projectWorkers?isResign=perhaps')).statusCode).toBe(400)
    // 2027-99-99 fits the digit pattern and fails only the calendar check.
    expect((await t.call(token, 'GET', '/projectExamines?pageNum=1&startDate=2027-99-99')).statusCode).toBe(
      400,
    )
  })
})
