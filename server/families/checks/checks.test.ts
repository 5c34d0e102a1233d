/*
 * Follows safety and quality checks through their whole life over the API: listing, reading,
 * creating, rectifying, approving, history, to-do list and export. The helpers list, all and
 * worker read what the server holds, and newCheck posts a valid check that a test can spoil in one
 * field. Expectations lean on the seeded records and mostly compare the server's answer with the
 * same selection made locally from the full list. Within the rectifying test order matters, since
 * each call moves the record to the state that the next one needs.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
const PM = '13800000001'
/**
 * The worker newCheck names as rectifier; the to-do test also signs in with it.
 */
const SM = '13800000002'
/**
 * An account outside the project of the other two, used to show that records do not cross over.
 */
const OTHER_PROJECT = '13800000005'

/**
 * Just the id is typed; other fields are unknown and need a cast or String() before use.
 */
type Row = Record<string, unknown> & { id: number }
const list = async (token: string, path: string) =>
  (await t.call(token, 'GET', path)).json() as { list: Row[]; total: number }
/**
 * Takes one page of 1000 as the whole list, so comparisons against it hold while a project has no
 * more rows than that. `base` must come without a query string.
 */
const all = async (token: string, base: string) => (await list(token, `${base}?pageSize=1000`)).list
/**
 * Turns a phone number into a worker id within the token's project. A phone that is not there
 * throws here, not in the expectation that follows.
 */
const worker = async (token: string, phone: string) =>
  ((await t.call(token, 'GET', '/projectWorkers/queryAll')).json() as { id: number; phone: string }[]).find(
    (w) => w.phone === phone,
  )!.id

/**
 * Posts a check with two items and returns the raw response, so that callers can test refusals as
 * well. The base path picks the body: safety checks send projectExamineItems, the first with
 * dictionary fields, and other kinds send plain items. `change` is spread last and so replaces any
 * default, even with undefined or null.
 */
async function newCheck(token: string, base = '/projectExamines', change: object = {}) {
  const handleUserId = await worker(token, SM)
  const item = { content: '东侧临边未设防护', uris: 'f1,f2', state: 'NOT_AMEND' }
  // The deadline lies far ahead, so the check starts as open and not overdue unless a test changes
  // it.
  const body = {
    handleUserId,
    level: 'LARGE',
    nature: '日常检查',
    examineDate: '2027-01-02 09:30:00',
    requireDate: '2099-01-01',
    state: 'NOT_AMEND',
    ...(base === '/projectExamines'
      ? {
          projectExamineItems: [
            { examineDictId: 1, type: '临边防护', accord: '临边未设置防护栏杆', ...item },
            { ...item, content: '西侧' },
          ],
        }
      : { items: [item, { ...item, content: '西侧' }] }),
    ...change,
  }
  return t.call(token, 'POST', `${base}/add`, body)
}

describe('check lists and records', () => {
  it('pages each kind of the token’s project, newest first, filtered as asked', async () => {
    const token = await tokenOf(t.app, PM)
    const first = await list(token, '/projectExamines?pageNum=1&pageSize=10')
    expect(first.total).toBeGreaterThan(20)
    expect(first.list).toHaveLength(10)
    // Page 3 holds what is left after two pages of ten. As a page has ten rows at most, this holds
    // for totals of 21 to 30; more seeded checks would break it.
    expect((await list(token, '/projectExamines?pageNum=3&pageSize=10')).list.length).toBe(first.total - 20)
    expect(first.list[0]).toMatchObject({ number: expect.stringMatching(/^AQ\d{11}$/), stateName: '未整改' })
    const dates = first.list.map((r) => r.examineDate as string)
    // The dates sort correctly as text. The copy is needed because sort works in place and would
    // reorder the list under test.
    expect([...dates].sort().reverse()).toEqual(dates)

    const rows = await all(token, '/projectExamines')
    // State and verdict joined into one key, with nothing after the slash where there is no
    // verdict yet: "AMENDED/" is rectified and waiting.
    const states = new Set(rows.map((r) => `${r.state}/${r.auditState ?? ''}`))
    for (const s of [
      'NOT_AMEND/',
      'TIMEOUT_NOT_AMEND/',
      'AMENDED/',
      'TIMEOUT_AMENDED/',
      'AMENDED/APPROVAL',
      'AMENDED/NOT_APPROVAL',
      'NO_REQUIRED_AMEND/',
    ])
      expect(states).toContain(s)
    const overdue = rows.filter((r) => r.state === 'TIMEOUT_NOT_AMEND')
    // Overdue checks must occur both with a number and with an empty one.
    expect(overdue.map((r) => r.number === '')).toEqual(expect.arrayContaining([true, false]))
    expect(rows.some((r) => r.state === 'NOT_AMEND' && r.requireDate === null)).toBe(true)

    const one = rows.find((r) => r.number)!
    // Each case pairs a query with the same filter written locally. The number case drops the
    // two-letter prefix and takes eight digits, so AQ12345678901 is searched as 12345678 and must
    // match inside the number. The date case uses one day as both start and end, so both bounds
    // must be inclusive.
    const cases: [string, (r: Row) => boolean][] = [
      [
        `number=${encodeURIComponent(String(one.number).slice(2, 10))}`,
        (r) => String(r.number).includes(String(one.number).slice(2, 10)),
      ],
      ['state=AMENDED', (r) => r.state === 'AMENDED'],
      [`nature=${encodeURIComponent('专项检查')}`, (r) => r.nature === '专项检查'],
      [
        `startDate=${String(one.examineDate).slice(0, 10)}&endDate=${String(one.examineDate).slice(0, 10)}`,
        (r) => r.examineDate?.toString().slice(0, 10) === String(one.examineDate).slice(0, 10),
      ],
    ]
    for (const [query, keep] of cases) {
      const found = (await list(token, `/projectExamines?pageSize=1000&${query}`)).list
      // Ids are compared in order, so a filter must also keep the sorting of the full list.
      expect(
        found.map((r) => r.id),
        query,
      ).toEqual(rows.filter(keep).map((r) => r.id))
      // Without this, a filter that matches nothing on both sides would pass.
      expect(found.length, query).toBeGreaterThan(0)
    }
    const quality = await all(token, '/projectQualities')
    expect(quality.length).toBeGreaterThan(20)
    expect(quality.every((r) => String(r.number).startsWith('ZL') || r.number === '')).toBe(true)
  })

  it('reads a record with its items, only in its own project and kind', async () => {
    const token = await tokenOf(t.app, PM)
    const rows = await all(token, '/projectExamines')
    const id = rows[0]!.id
    const record = (await t.call(token, 'GET', `/projectExamines/${id}`)).json()
    expect(record).toMatchObject({ id, handleUserName: expect.any(String), levelName: expect.any(String) })
    // An exact match, so an extra field fails. The amend fields are empty because the newest check
    // has not been rectified.
    expect(record.items[0]).toEqual({
      id: expect.any(Number),
      type: expect.any(String),
      accord: expect.any(String),
      content: expect.any(String),
      uris: expect.any(String),
      amendUris: '',
      amendContent: '',
    })
    // Quality items have no type or accord, unlike those of safety checks.
    const qid = (await all(token, '/projectQualities'))[0]!.id
    expect(
      Object.keys((await t.call(token, 'GET', `/projectQualities/${qid}`)).json().items[0]).sort(),
    ).toEqual(['amendContent', 'amendUris', 'content', 'id', 'uris'])
    const other = await tokenOf(t.app, OTHER_PROJECT)
    // Another project, the other kind, an unknown id and an id that is no number all have to
    // answer the same 404.
    for (const [who, path] of [
      [other, `/projectExamines/${id}`],
      [token, `/projectQualities/${id}`],
      [token, '/projectExamines/999999'],
      [token, '/projectExamines/abc'],
    ] as const) {
      const res = await t.call(who, 'GET', path)
      expect([res.statusCode, res.json().message], path).toEqual([404, expect.stringContaining('不存在')])
    }
  })
})

describe('creating a check', () => {
  // Each row breaks one field of the valid body. Item positions in the messages count from 1, and
  // content of blanks counts as empty. The NO_REQUIRED_AMEND row fails because the default
  // deadline is still in the body.
  it.each([
    [{ projectExamineItems: [] }, '请添加检查项'],
    [{ projectExamineItems: undefined }, '请添加检查项'],
    [{ projectExamineItems: [{ uris: 'a', content: ' ' }] }, '请输入检查项1的内容'],
    [
      {
        projectExamineItems: [
          { uris: 'a', content: 'x' },
          { uris: '', content: 'y' },
        ],
      },
      '请上传检查项2的附件',
    ],
    [{ handleUserId: 999999 }, '请选择整改人'],
    [{ requireDate: null }, '请选择整改期限'],
    [{ state: 'NO_REQUIRED_AMEND' }, '无需整改的记录不设整改期限'],
    [{ state: 'AMENDED' }, '整改状态无效'],
    [{ level: 'HUGE' }, '请选择隐患等级'],
  ])('refuses %j with "%s"', async (change, message) => {
    const token = await tokenOf(t.app, PM)
    const res = await newCheck(token, '/projectExamines', change)
    expect([res.statusCode, res.json()]).toEqual([400, { message }])
  })

  it('takes a check whose deadline has already passed as overdue', async () => {
    const token = await tokenOf(t.app, PM)
    const res = await newCheck(token, '/projectExamines', { requireDate: '2020-01-01' })
    expect(res.statusCode).toBe(200)
    // Found by its deadline, which must therefore be unique in the list. It was sent as NOT_AMEND,
    // so the overdue state is the server's doing.
    const created = (await all(token, '/projectExamines')).find((r) => r.requireDate === '2020-01-01')
    expect(created).toMatchObject({ state: 'TIMEOUT_NOT_AMEND', stateName: '超期未整改' })
  })

  it('offers no rectifier in a project without safety workers, and refuses a check without one', async () => {
    const token = await tokenOf(t.app, '13800000006')
    const rectifiers = await t.call(
      token,
      'GET',
      '/projectWorkers?pageNum=1&pageSize=100&type=SAFETY_MANAGEMENT&isResign=0&isScene=true',
    )
    expect(rectifiers.json()).toEqual({ list: [], total: 0 })
    // Posted directly because newCheck would look up and name a rectifier; here handleUserId is
    // absent. State and deadline fit together, which leaves the rectifier as the reason for the
    // refusal.
    const res = await t.call(token, 'POST', '/projectExamines/add', {
      level: 'GENERAL',
      nature: '日常检查',
      state: 'NO_REQUIRED_AMEND',
      requireDate: null,
      projectExamineItems: [{ content: '临边', uris: 'a' }],
    })
    expect([res.statusCode, res.json()]).toEqual([400, { message: '请选择整改人' }])
    // Shows that the refused check was not stored, and relies on this project starting without
    // any.
    expect((await list(token, '/projectExamines')).total).toBe(0)
  })

  it('refuses a rectifier of another project', async () => {
    const token = await tokenOf(t.app, PM)
    const other = await tokenOf(t.app, OTHER_PROJECT)
    const theirs = ((await t.call(other, 'GET', '/projectWorkers/queryAll')).json() as { id: number }[])[0]!
      .id
    // Gets the same message as an id that does not exist.
    expect((await newCheck(token, '/projectExamines', { handleUserId: theirs })).json()).toEqual({
      message: '请选择整改人',
    })
  })

  it.each([
    ['/projectExamines', 'AQ'],
    ['/projectQualities', 'ZL'],
  ])('adds %s with a number, the checker and every item', async (base, prefix) => {
    const token = await tokenOf(t.app, PM)
    // A check that needs no rectification must go without a deadline, so both fields change
    // together.
    const res = await newCheck(token, base, { state: 'NO_REQUIRED_AMEND', requireDate: null })
    expect(res.statusCode).toBe(200)
    const record = (await t.call(token, 'GET', `${base}/${res.json().id}`)).json()
    expect(record).toMatchObject({
      number: expect.stringMatching(new RegExp(`^${prefix}\\d{11}$`)),
      examineUserName: '王建国',
      state: 'NO_REQUIRED_AMEND',
      requireDate: null,
      examineDate: '2027-01-02 09:30:00',
    })
    // Items come back in the order they were sent.
    expect(record.items.map((i: Row) => i.content)).toEqual(['东侧临边未设防护', '西侧'])
    const found = await list(token, `${base}?pageSize=10&number=${record.number}`)
    expect(found.list.map((r) => r.id)).toEqual([record.id])
  })
})

describe('rectifying and approving a check', () => {
  it('takes a rectification of exactly the record’s items while it is open, then one verdict', async () => {
    const token = await tokenOf(t.app, PM)
    const { id } = (await newCheck(token)).json()
    const items = (await t.call(token, 'GET', `/projectExamines/${id}`)).json().items as Row[]
    // A second check, needed for an item id that exists but belongs elsewhere.
    const other = (await all(token, '/projectExamines')).find((r) => r.id !== id)!.id
    const otherItem = ((await t.call(token, 'GET', `/projectExamines/${other}`)).json().items as Row[])[0]!.id
    // One entry of a rectification. `extra` comes last, so a test can spoil a single field.
    const fix = (itemId: number, extra: object = {}) => ({
      id: itemId,
      examineId: String(id),
      amendUris: 'r1',
      amendContent: '已加装防护栏杆',
      handlerDate: '2027-01-03 10:00:00',
      ...extra,
    })
    const put = (body: unknown) => t.call(token, 'PUT', '/projectExamines/rectification', body as object)
    // An item missing, one sent twice, a foreign one added, and a foreign one in place of the
    // second. The second and fourth have the right count of two, so counting entries would not be
    // enough.
    for (const body of [
      [fix(items[0]!.id)],
      [fix(items[0]!.id), fix(items[0]!.id)],
      [fix(items[0]!.id), fix(items[1]!.id), fix(otherItem)],
      [fix(items[0]!.id), fix(otherItem)],
    ])
      expect((await put(body)).json()).toEqual({ message: '整改须覆盖检查单的每个检查项' })
    expect((await put([fix(items[0]!.id), fix(items[1]!.id, { examineId: String(other) })])).json()).toEqual({
      message: '整改须属于同一检查单',
    })
    expect((await put([fix(items[0]!.id), fix(items[1]!.id, { amendContent: '  ' })])).json()).toEqual({
      message: '请输入检查项2的整改情况',
    })
    const approve = (auditState: string) =>
      t.call(token, 'PUT', `/projectExamines/${id}/approval`, {
        approvalTime: '2027-01-04 09:00:00',
        approvalOpinion: '补拍',
        auditState,
      })
    // Nothing has been rectified yet, so there is nothing to judge. The refused bodies above must
    // have left the check open too.
    expect((await approve('APPROVAL')).statusCode).toBe(409)

    expect((await put([fix(items[0]!.id), fix(items[1]!.id)])).statusCode).toBe(200)
    // Handled on 2027-01-03, before the deadline of 2099-01-01, so it counts as in time.
    expect((await t.call(token, 'GET', `/projectExamines/${id}`)).json()).toMatchObject({
      state: 'AMENDED',
      auditState: null,
      handlerDate: '2027-01-03 10:00:00',
      items: [{ amendUris: 'r1', amendContent: '已加装防护栏杆' }, { amendUris: 'r1' }],
    })
    // A rectified check that waits for its verdict takes no second rectification.
    expect((await put([fix(items[0]!.id), fix(items[1]!.id)])).statusCode).toBe(409)
    // An unknown verdict is a bad request (400), while a known one at the wrong moment is a
    // conflict (409). It must not use up the verdict, as the next call still succeeds.
    expect((await approve('PASSED')).statusCode).toBe(400)
    expect((await approve('NOT_APPROVAL')).statusCode).toBe(200)
    expect((await approve('APPROVAL')).statusCode).toBe(409)
    // a rejection opens the rectification again; late now, it ends overdue and without a verdict
    const late = (itemId: number) => fix(itemId, { handlerDate: '2099-02-01 08:00:00' })
    expect((await put([late(items[0]!.id), late(items[1]!.id)])).statusCode).toBe(200)
    // 2099-02-01 is past the deadline, hence the overdue state. The earlier rejection is cleared,
    // which is what allows a new verdict.
    expect((await t.call(token, 'GET', `/projectExamines/${id}`)).json()).toMatchObject({
      state: 'TIMEOUT_AMENDED',
      auditState: null,
    })
    expect((await approve('APPROVAL')).statusCode).toBe(200)
    const history = await t.call(
      token,
      'GET',
      `/projectExamines/historyList?dealId=${id}&type=EXAMINE&dealType=2`,
    )
    // Two entries, the earlier first: the calls answered with 400 or 409 leave no trace.
    expect(history.json()).toEqual([
      { dealState: 'NOT_APPROVAL', dealDate: '2027-01-04 09:00:00', opinion: '补拍' },
      { dealState: 'APPROVAL', dealDate: '2027-01-04 09:00:00', opinion: '补拍' },
    ])
  })

  it('refuses the steps of another project’s check', async () => {
    const token = await tokenOf(t.app, PM)
    const other = await tokenOf(t.app, OTHER_PROJECT)
    // Rectified and without a verdict, so the approval would fit its state and the refusal must
    // come from the project.
    const open = (await all(token, '/projectExamines')).find((r) => r.state === 'AMENDED' && !r.auditState)!
    const res = await t.call(other, 'PUT', `/projectExamines/${open.id}/approval`, { auditState: 'APPROVAL' })
    expect(res.statusCode).toBe(404)
  })
})

describe('history, to-do list, trees and export', () => {
  it('answers the history of every kind of document, and none for another project’s', async () => {
    const token = await tokenOf(t.app, PM)
    const approved = (await all(token, '/projectExamines')).find((r) => r.auditState === 'APPROVAL')!
    const history = (
      await t.call(token, 'GET', `/projectExamines/historyList?dealId=${approved.id}&type=EXAMINE&dealType=2`)
    ).json() as Row[]
    expect(history.length).toBeGreaterThan(0)
    // a patrol record's first verdict
    const patrol = (await all(token, '/projectPatrols')).find((r) => r.state === 'AMENDED' && !r.auditState)!
    // Must run before the loop below, which looks for a patrol record that has a verdict.
    await t.call(token, 'PUT', `/projectPatrols/${patrol.id}/approval`, {
      auditState: 'APPROVAL',
      approvalOpinion: '',
    })
    for (const [base, type] of [
      ['/projectQualities', 'QUALITY'],
      ['/projectSnapshots', 'SNAPSHOT'],
      ['/projectPatrols', 'PATROL'],
    ]) {
      const doc = (await all(token, base)).find((r) => r.auditState)!
      const entries = (
        await t.call(token, 'GET', `/projectExamines/historyList?dealId=${doc.id}&type=${type}&dealType=2`)
      ).json()
      expect(entries.length, type).toBeGreaterThan(0)
      expect(entries[0], type).toEqual({
        dealState: expect.any(String),
        dealDate: expect.any(String),
        opinion: expect.any(String),
      })
    }
    const other = await tokenOf(t.app, OTHER_PROJECT)
    // Another project's document gives an empty history and not an error, unlike the unknown type
    // below, which is a 400.
    expect(
      (
        await t.call(
          other,
          'GET',
          `/projectExamines/historyList?dealId=${approved.id}&type=EXAMINE&dealType=2`,
        )
      ).json(),
    ).toEqual([])
    expect(
      (await t.call(token, 'GET', `/projectExamines/historyList?dealId=1&type=OTHER&dealType=2`)).statusCode,
    ).toBe(400)
  })

  it('lists what waits for each account over the four kinds, as many as the dashboard counts', async () => {
    for (const phone of [PM, SM, '13800000004', OTHER_PROJECT]) {
      const token = await tokenOf(t.app, phone)
      const counts = (await t.call(token, 'GET', '/app/index/checkListNum')).json()
      // queryType=2 asks for what the account has to rectify; without it the list holds what waits
      // for its approval.
      const rectify = await list(
        token,
        '/projectExamines/examineApprovalList?pageNum=1&pageSize=10&queryType=2',
      )
      const approve = await list(token, '/projectExamines/examineApprovalList?pageNum=1&pageSize=10')
      // Totals are compared, not rows, so the page size of ten does not matter. The phone number
      // is the message, which tells the accounts apart on a failure.
      expect([rectify.total, approve.total], phone).toEqual([counts.amendNum, counts.auditNum])
    }
    const sm = await tokenOf(t.app, SM)
    const rows = (await list(sm, '/projectExamines/examineApprovalList?pageSize=100&queryType=2')).list
    // This account must have something to rectify in each of the four kinds, or the set falls
    // short.
    expect(new Set(rows.map((r) => r.examineType))).toEqual(
      new Set(['安全检查', '质量检查', '随手拍', '移动巡检']),
    )
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      number: expect.any(String),
      state: expect.any(String),
      stateName: expect.any(String),
      auditState: null,
      name: expect.any(String),
      examineType: expect.any(String),
      lastModifiedDate: expect.any(String),
    })
    const kind = (
      await list(
        sm,
        `/projectExamines/examineApprovalList?pageSize=100&queryType=2&examineType=${encodeURIComponent('随手拍')}`,
      )
    ).list
    expect(kind.map((r) => r.id)).toEqual(rows.filter((r) => r.examineType === '随手拍').map((r) => r.id))
    // Some records have an empty number, so the first one that has a number is taken.
    const numbered = rows.find((r) => r.number)!
    const byNumber = (
      await list(
        sm,
        `/projectExamines/examineApprovalList?pageSize=100&queryType=2&number=${numbered.number}`,
      )
    ).list
    expect(byNumber.map((r) => r.number)).toEqual([numbered.number])
    const pm = await tokenOf(t.app, PM)
    const waiting = (await list(pm, '/projectExamines/examineApprovalList?pageSize=100')).list
    expect(waiting.length).toBeGreaterThan(0)
    // Only rectified checks, in time or late, can wait for a verdict.
    expect(waiting.every((r) => r.state === 'AMENDED' || r.state === 'TIMEOUT_AMENDED')).toBe(true)
  })

  it.each(['/examineTypes', '/qualityTypes'])('answers the standard tree %s', async (path) => {
    const token = await tokenOf(t.app, PM)
    const tree = (await t.call(token, 'GET', path)).json() as {
      name: string
      types: { name: string; dictionaries: Row[] }[]
    }[]
    expect(tree.length).toBeGreaterThanOrEqual(3)
    // One category must have both a type with two entries and a type with three. Inside these
    // callbacks `t` is a type of the tree and hides the outer `t`.
    expect(
      tree.some(
        (c) =>
          c.types.some((t) => t.dictionaries.length === 2) &&
          c.types.some((t) => t.dictionaries.length === 3),
      ),
    ).toBe(true)
    // A character expected in the wording of each tree; entries with it must occur in more than
    // one category, so a search for it crosses categories.
    const word = path === '/examineTypes' ? '未' : '不'
    expect(
      tree.filter((c) => c.types.some((t) => t.dictionaries.some((d) => String(d.content).includes(word))))
        .length,
    ).toBeGreaterThan(1)
    // Each entry repeats the name of the type it sits under.
    expect(tree[0]!.types[0]!.dictionaries[0]).toEqual({
      id: expect.any(Number),
      content: expect.any(String),
      accord: expect.any(String),
      typeName: tree[0]!.types[0]!.name,
    })
  })

  it('exports a check as a Word document, only with a token', async () => {
    const token = await tokenOf(t.app, PM)
    const id = (await all(token, '/projectExamines'))[0]!.id
    const res = await t.call(token, 'GET', `/projectExamines/${id}/exportWord`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    )
    expect(res.headers['content-disposition']).toMatch(/filename\*=UTF-8''.+\.docx/)
    // A .docx file is a ZIP archive, and those begin with the letters PK.
    expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK')
    // ZIP keeps entry names uncompressed, so the name can be found in the raw bytes without
    // unpacking.
    expect(res.rawPayload.includes(Buffer.from('word/document.xml'))).toBe(true)
    expect((await t.call('', 'GET', `/projectExamines/${id}/exportWord`)).statusCode).toBe(401)
    // The id belongs to a safety check, so the export under the quality path must not find it.
    expect((await t.call(token, 'GET', `/projectQualities/${id}/exportWord`)).statusCode).toBe(404)
  })
})
