/*
 * Exercises patrol records and hazard snapshots over HTTP against a seeded app. One group creates
 * a patrol and takes it through refusal, late rectification and approval; another checks that the
 * seeded records reach the states the cards need and that the printed sheet carries the right QR
 * codes. The requests take their ids from the seeded data, so the tests depend on what the seeds
 * insert for the accounts they log in as.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

/**
 * Builds a body that is valid as it stands, with a handler and a patrol point read from the seeded
 * lists, so a refusal case only has to break one field.
 */
async function setUp() {
  const token = await tokenOf(t.app, '13800000001')
  const workers = (await t.call(token, 'GET', '/projectWorkers?pageSize=100&type=SAFETY_MANAGEMENT')).json()
  const point = (
    (await t.call(token, 'GET', '/projectPatrols?pageSize=1')).json().list[0] as { patrolId: number }
  ).patrolId
  const body = {
    patrolId: point,
    patrolDate: '2027-01-02 10:00:00',
    level: 'LARGE',
    remark: '消防通道堵塞',
    uris: '',
    state: 'NOT_AMEND',
    requireDate: '2027-01-05',
    handleUserId: (workers.list[0] as { id: number }).id,
  }
  return { token, body }
}

describe('patrol records', () => {
  // 'toString' is a name that plain objects inherit, so a level check by bare property lookup
  // would let it through. AMENDED is a real state but can't be given at creation, and a deadline
  // of one space has to count as missing.
  it.each([
    [{ patrolId: 999999 }, '巡检点不存在'],
    [{ level: 'SEVERE' }, '请选择隐患等级'],
    [{ level: 'toString' }, '请选择隐患等级'],
    [{ state: 'AMENDED' }, '整改状态无效'],
    [{ handleUserId: 999999 }, '请选择整改人'],
    [{ requireDate: ' ' }, '请选择整改期限'],
  ])('refuses %j with "%s"', async (change, message) => {
    const { token, body } = await setUp()
    const res = await t.call(token, 'POST', '/projectPatrols', { ...body, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
  })

  it('runs a record through a late rectification and one approval, in the token’s project only', async () => {
    const { token, body } = await setUp()
    const created = await t.call(token, 'POST', '/projectPatrols', body)
    const id = created.json().id as number
    expect((await t.call(token, 'GET', `/projectPatrols/${id}`)).json()).toMatchObject({
      name: expect.any(String),
      number: expect.stringMatching(/^XJ\d{8}\d{3}$/),
      state: 'NOT_AMEND',
      stateName: '未整改',
      levelName: '较大隐患',
    })
    // An account of another project gets the same message as for a record that doesn't exist.
    const other = await tokenOf(t.app, '13800000005')
    expect((await t.call(other, 'GET', `/projectPatrols/${id}`)).json()).toEqual({ message: '记录不存在' })

    // The deadline is 2027-01-05 and the handling date 2027-01-09, so the record must end as
    // TIMEOUT_AMENDED and not AMENDED.
    const rectify = { amendUris: 'a', amendContent: '已清理', handlerDate: '2027-01-09 10:00:00' }
    expect((await t.call(token, 'PUT', `/projectPatrols/${id}/rectification`, rectify)).statusCode).toBe(200)
    expect((await t.call(token, 'GET', `/projectPatrols/${id}`)).json()).toMatchObject({
      state: 'TIMEOUT_AMENDED',
      stateName: '超期整改',
    })
    const approve = (auditState: string) =>
      t.call(token, 'PUT', `/projectPatrols/${id}/approval`, { auditState, approvalOpinion: '' })
    // The order matters: the unknown verdict must leave the record open, the valid one closes it,
    // and repeating the valid one is then refused.
    expect((await approve('PASSED')).statusCode).toBe(400)
    expect((await approve('APPROVAL')).statusCode).toBe(200)
    expect((await approve('APPROVAL')).json()).toEqual({ message: '当前状态不可审批' })
  })
})

describe('the demo documents', () => {
  it.each(['/projectPatrols', '/projectSnapshots'])(
    '%s runs to more than a page, in every state the cards show, one without a number',
    async (path) => {
      const token = await tokenOf(t.app, '13800000001')
      const page = (await t.call(token, 'GET', `${path}?pageNum=1&pageSize=100`)).json() as {
        total: number
        list: { number: string; state: string; auditState: string | null }[]
      }
      expect(page.total).toBeGreaterThan(10)
      // State and verdict are joined by a slash, and a null verdict leaves nothing after it, so an
      // unjudged record reads 'NOT_AMEND/'.
      const states = new Set(page.list.map((r) => `${r.state}/${r.auditState ?? ''}`))
      for (const s of [
        'NOT_AMEND/',
        'TIMEOUT_NOT_AMEND/',
        'AMENDED/',
        'TIMEOUT_AMENDED/',
        'AMENDED/APPROVAL',
        'AMENDED/NOT_APPROVAL',
        'NO_REQUIRED_AMEND/',
      ])
        expect(states, s).toContain(s)
      expect(page.list.some((r) => r.number === '' && r.state === 'TIMEOUT_NOT_AMEND')).toBe(true)
    },
  )

  it('prints every patrol point with the QR code of its id', async () => {
    const QRCode = (await import('qrcode')).default
    const page = await t.app.inject({ method: 'GET', url: '/h5/patrolPoints' })
    expect(page.headers['content-type']).toContain('text/html')
    const token = await tokenOf(t.app, '13800000001')
    const point = (await t.call(token, 'GET', '/projectPatrols?pageSize=1')).json().list[0] as {
      patrolId: number
      name: string
    }
    expect(page.body).toContain(point.name)
    // The SVG is compared as text, so the type, margin and width here must equal those the sheet
    // uses.
    expect(page.body).toContain(
      await QRCode.toString(JSON.stringify({ Id: point.patrolId }), { type: 'svg', margin: 2, width: 180 }),
    )
  })
})

it('offers a shooter without a phone among the workers', async () => {
  const token = await tokenOf(t.app, '13800000001')
  const all = (await t.call(token, 'GET', '/projectWorkers/queryAll')).json() as { phone: string | null }[]
  expect(all.filter((w) => !w.phone).length).toBeGreaterThan(0)
})
