/*
 * Answers with the menu tree of the signed-in account. Its grant rows are read in their sort
 * order, gathered into module groups by group name, and placed between two fixed groups that are
 * the same for every account. Modules that lack a flag are still listed, with both flags passed on
 * as booleans.
 */
import { sessionOf } from '../../auth'
import type { RoutePlugin } from '../../lib/routes'
import { MENU_GROUPS } from './seed'

interface GrantRow {
  group_name: string
  code: string
  name: string
  activated: number
  checked: number
}

const menus: RoutePlugin = async (app, { ctx }) => {
  app.get('/menus', async (req) => {
    const { userId } = sessionOf(req)
    const grants = ctx.db
      .prepare(
        'SELECT group_name, code, name, activated, checked FROM menu_grants WHERE user_id = ? ORDER BY sort',
      )
      .all(userId) as GrantRow[]
    const child = (g: GrantRow) => ({
      description: g.code,
      name: g.name,
      activated: Boolean(g.activated),
      checked: Boolean(g.checked),
    })
    // MENU_GROUPS sets the order of the groups, and the sort column orders the children inside
    // each. Groups in which the account has no rows are dropped.
    const moduleGroups = MENU_GROUPS.map((group) => ({
      menuType: '3',
      name: group.name,
      children: grants.filter((g) => g.group_name === group.name).map(child),
    })).filter((g) => g.children.length > 0)
    // Groups of other types carry the web console's pages; the app skips them.
    return [
      {
        menuType: '1',
        name: '首页',
        children: [{ description: 'home', name: '工作台', activated: true, checked: true }],
      },
      ...moduleGroups,
      {
        menuType: '2',
        name: '系统设置',
        children: [
          { description: 'projectSetting', name: '项目设置', activated: true, checked: true },
          { description: 'roleSetting', name: '角色权限', activated: true, checked: false },
        ],
      },
    ]
  })
}

export default menus
