/*
 * Checks the dictionary endpoint against seeded entries, whose names and order are compared
 * exactly, so changing the training types means changing this test.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('server dictionaries', () => {
  it('answers the entries of a type in order, and none for an unknown type', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const tel = (await t.call(token, 'GET', '/dicts?type=CUSTOMER_TEL')).json()
    expect(tel[0].code).toMatch(/^\d+$/)
    const train = (await t.call(token, 'GET', '/dicts?type=TRAIN_TYPE')).json() as { name: string }[]
    expect(train.map((e) => e.name)).toEqual(['入场教育', '班前教育', '专项培训', '安全技术交底', '应急演练'])
    // An unknown type is an empty list, not an error.
    expect((await t.call(token, 'GET', '/dicts?type=NO_SUCH')).json()).toEqual([])
  })
})
