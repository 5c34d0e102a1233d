import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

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
    const other = await tokenOf(t.app, '13800000005')
    expect((await t.call(other, 'GET', `/projectPatrols/${id}`)).json()).toEqual({ message: '记录不存在' })

    const rectify = { amendUris: 'a', amendContent: '已清理', handlerDate: '2027-01-09 10:00:00' }
    expect((await t.call(token, 'PUT', `/projectPatrols/${id}/rectification`, rectify)).statusCode).toBe(200)
    expect((await t.call(token, 'GET', `/projectPatrols/${id}`)).json()).toMatchObject({
      state: 'TIMEOUT_AMENDED',
      stateName: '超期整改',
    })
    const approve = (auditState: string) =>
      t.call(token, 'PUT', `/projectPatrols/${id}/approval`, { auditState, approvalOpinion: '' })
    expect((await approve('PASSED')).statusCode).toBe(400)
    expect((await approve('APPROVAL')).statusCode).toBe(200)
    expect((await approve('APPROVAL')).json()).toEqual({ message: '当前状态不可审批' })
  })
})
