/*
 * Checks that the menu tree differs between accounts and that a listed module counts as granted
 * only with both flags set. The helper signs in, keeps the groups of type 3 and returns the codes
 * of their activated and checked children.
 */
import { describe, expect, it } from 'vitest'
import { API, tokenOf, useStandin } from '../../test/support'

const t = useStandin()
const get = (url: string, token?: string) =>
  t.app.inject({ url: API + url, headers: token ? { authorization: token } : {} })

describe('menu tree', () => {
  it('grants each account its own menu codes', async () => {
    const codes = async (username: string) => {
      const groups = (await get('/menus', await tokenOf(t.app, username))).json() as {
        menuType: string
        children: { description: string; activated: boolean; checked: boolean }[]
      }[]
      // Groups of other types have to be present, or the filter below would prove nothing.
      expect(groups.some((g) => g.menuType !== '3')).toBe(true)
      return groups
        .filter((g) => g.menuType === '3')
        .flatMap((g) => g.children)
        .filter((c) => c.activated && c.checked)
        .map((c) => c.description)
    }
    const pm = await codes('13800000001')
    const sm = await codes('13800000002')
    expect(pm).toContain('securityCheck')
    expect(pm).not.toContain('material') // listed, not activated
    expect(sm).not.toContain('equManage') // listed, not checked
    expect(sm).not.toEqual(pm)
  })
})
