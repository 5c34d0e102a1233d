/*
 * Runs the progress routes through the app with a logged-in user's token. Two kinds of id are in
 * play: the list and the detail go by the plan node's id, while creating returns, and updating
 * takes, the progress record's id.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('construction progress', () => {
  it('answers a node without a record without an id, and one record per node', async () => {
    const token = await tokenOf(t.app, '13800000005')
    const nodes = (await t.call(token, 'GET', '/projectProgresses?pageSize=20')).json()
    // The seed gives each project seven plan nodes.
    expect(nodes.total).toBe(7)
    // The list joins records loosely, so a null `uris` marks a node without a record; the detail
    // turns that null into an empty string.
    const open = (nodes.list as { id: number; uris: string | null }[]).find((n) => n.uris === null)
    expect(open).toBeDefined()
    const detail = (await t.call(token, 'GET', `/projectProgresses/${open?.id}`)).json()
    expect(detail).not.toHaveProperty('id')
    expect(detail).toMatchObject({ planId: open?.id, uris: '' })

    const body = { planId: open?.id, uris: 'f1', startDate: '2027-01-01 00:00:00', endDate: '' }
    const created = await t.call(token, 'POST', '/projectProgresses', body)
    // The blank end date was stored as null.
    expect((await t.call(token, 'GET', `/projectProgresses/${open?.id}`)).json()).toMatchObject({
      id: created.json().id,
      uris: 'f1',
      endDate: null,
    })
    // The same node a second time is a conflict, not an overwrite.
    expect((await t.call(token, 'POST', '/projectProgresses', body)).statusCode).toBe(409)

    const found = (await t.call(token, 'GET', '/projectProgresses?content=主体')).json()
    expect(found.list.map((n: { node: string }) => n.node)).toEqual(['主体结构1-10层', '主体结构11-18层'])
  })

  it('makes a new node from a report without one, and an update renames the node and moves its plan', async () => {
    const token = await tokenOf(t.app, '13800000005')
    const report = {
      planId: null,
      uris: '',
      node: '室外工程',
      planStartDate: '2028-01-01 00:00:00',
      planEndDate: '2028-03-01 00:00:00',
      startDate: '',
      endDate: '',
    }
    // A name of blanks counts as missing. The total of 8 below also shows that this attempt left
    // no node behind.
    expect((await t.call(token, 'POST', '/projectProgresses', { ...report, node: ' ' })).statusCode).toBe(400)
    const id = (await t.call(token, 'POST', '/projectProgresses', report)).json().id
    const nodes = (await t.call(token, 'GET', '/projectProgresses?pageSize=20')).json()
    // A new node gets the highest sort number plus one, so it comes last.
    const node = nodes.list.at(-1)
    expect([nodes.total, node.node]).toEqual([8, '室外工程'])
    const update = { ...report, planId: node.id, node: '室外及景观工程', endDate: '2028-03-05 00:00:00' }
    // Addressed by the record's id, though the name and planned dates it changes belong to the
    // node.
    expect((await t.call(token, 'PUT', `/projectProgresses/${id}`, update)).statusCode).toBe(200)
    expect((await t.call(token, 'GET', `/projectProgresses/${node.id}`)).json()).toMatchObject({
      id,
      node: '室外及景观工程',
      endDate: '2028-03-05 00:00:00',
    })
  })
})
