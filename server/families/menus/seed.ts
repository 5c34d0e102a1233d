/*
 * Holds the module groups and the modules given to each demo account, and writes them as
 * menu_grants rows. The account lists carry just a code and two flags; the seed finds the group
 * and the label for each code in MENU_GROUPS. The menu route matches rows against the same groups
 * by name, so the names stored here and that constant have to stay in step.
 */
import { DEMO_ACCOUNTS } from '../../demo'
import type { SeedContext } from '../../lib/seed'

/**
 * A module is granted when both flags are true; with either one false it is listed but not held.
 */
type MenuGrant = [code: string, activated: boolean, checked: boolean]

/** The module groups of the application centre with their menu codes. */
export const MENU_GROUPS: { name: string; codes: [string, string][] }[] = [
  {
    name: '安全管理',
    codes: [
      ['securityCheck', '安全检查'],
      ['snapshot', '随手拍'],
      ['mobileInspection', '移动巡检'],
      ['jobTicket', '作业票'],
      ['securityLog', '安全日志'],
      ['shiftRecord', '带班记录'],
    ],
  },
  { name: '质量管理', codes: [['qualityCheck', '质量检查']] },
  {
    name: '人员管理',
    codes: [
      ['roster', '花名册'],
      ['attendance', '考勤报表'],
      ['educate', '安全教育'],
      ['company', '参建单位'],
      ['group', '班组信息'],
      ['behaviour', '奖惩行为'],
      ['account', '账号管理'],
    ],
  },
  {
    name: '设备管理',
    codes: [
      ['equManage', '设备管理'],
      ['alarm', '预警中心'],
    ],
  },
  {
    name: '进度物资',
    codes: [
      ['visualize', '形象进度'],
      ['material', '材料管理'],
    ],
  },
]

/**
 * Keeps the order of the groups, so accounts built from this list get their modules sorted the
 * same way.
 */
const ALL_CODES = MENU_GROUPS.flatMap((g) => g.codes.map(([c]) => c))

// Each account sees a different mix: granted, listed but not activated, listed but not checked.
const MENU_BY_ACCOUNT: Record<string, MenuGrant[]> = {
  '13800000001': ALL_CODES.map((c): MenuGrant => [c, c !== 'material', c !== 'behaviour']),
  '13800000002': [
    ...['securityCheck', 'qualityCheck', 'snapshot', 'mobileInspection', 'jobTicket', 'securityLog'].map(
      (c): MenuGrant => [c, true, true],
    ),
    ['shiftRecord', true, true],
    ['educate', true, true],
    ['roster', true, true],
    ['attendance', false, true],
    ['equManage', true, false],
  ],
  '13800000003': ALL_CODES.map((c): MenuGrant => [c, true, true]),
  '13800000004': [
    ['equManage', true, true],
    ['alarm', true, true],
    ['account', true, true],
    ['company', true, true],
    ['group', true, true],
    ['attendance', true, false],
  ],
  '13800000005': [
    ['attendance', true, true],
    ['visualize', true, true],
    ['securityCheck', true, true],
    ['material', false, false],
  ],
  '13800000006': [
    ['securityCheck', true, true],
    ['qualityCheck', true, true],
  ],
}

export function seed({ run }: SeedContext): void {
  for (const a of DEMO_ACCOUNTS) {
    // Counts from 0 again for each account, so a list of securityCheck and qualityCheck gets 0 and
    // 1.
    let sort = 0
    // An account with no entry gets no rows, and its menu then shows the fixed groups alone.
    for (const [code, activated, checked] of MENU_BY_ACCOUNT[a.username] ?? []) {
      const group = MENU_GROUPS.find((g) => g.codes.some(([c]) => c === code))
      // A code found in no group is stored with the code itself as its label and '其他' as its
      // group, which keeps both NOT NULL columns filled.
      const name = group?.codes.find(([c]) => c === code)?.[1] ?? code
      // The flags are written as 1 or 0 because holdsGrant compares them with 1 in SQL.
      run(
        `INSERT INTO menu_grants (user_id, menu_type, group_name, code, name, activated, checked, sort)
         VALUES (?, '3', ?, ?, ?, ?, ?, ?)`,
        a.id,
        group?.name ?? '其他',
        code,
        name,
        activated ? 1 : 0,
        checked ? 1 : 0,
        sort++,
      )
    }
  }
}
