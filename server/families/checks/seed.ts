// The standard check-item trees, and safety and quality checks of the project in every state.
import { dictionaries, type ApprovalState, type HazardType, type RectifyState } from '../../codes'
import { formatDate } from '../../db'
import { siteAccounts } from '../../demo'
import { addDays, at, type ProjectSeedContext, type SeedContext } from '../../lib/seed'
import { recordApproval } from '../../lib/workflow'
import { cameraSvg } from '../../pictures'
import { managerIds } from '../workers/seed'

/**
 * Nested in the same way as the tree the routes return: category, then type, then items as pairs
 * of content and accord.
 */
type Tree = [category: string, types: [type: string, items: [content: string, accord: string][]][]][]

/**
 * The order written here is the order shown, since seed numbers the items as it walks through
 * them. Demo checks also pick items by position, so inserting one changes which items they use.
 */
const TREES: [tree: 'EXAMINE' | 'QUALITY', Tree][] = [
  [
    'EXAMINE',
    [
      [
        '安全管理',
        [
          [
            '安全技术交底',
            [
              ['未进行书面安全技术交底', '《建筑施工安全检查标准》JGJ59-2011 第3.2.3条'],
              ['交底未履行签字手续', '《建筑施工安全检查标准》JGJ59-2011 第3.2.3条'],
            ],
          ],
          [
            '安全教育',
            [
              ['新入场工人未进行三级安全教育', 'JGJ59-2011 第3.2.3条'],
              ['变换工种未进行安全教育', 'JGJ59-2011 第3.2.3条'],
              ['特种作业人员未持证上岗', 'JGJ59-2011 第3.2.3条'],
            ],
          ],
        ],
      ],
      [
        '脚手架',
        [
          [
            '扣件式钢管脚手架',
            [
              ['立杆基础不平、不实', 'JGJ130-2011 第7.2条'],
              ['剪刀撑未沿脚手架高度连续设置', 'JGJ130-2011 第6.6条'],
              ['作业层脚手板未铺满、铺稳', 'JGJ130-2011 第7.3.13条'],
            ],
          ],
        ],
      ],
      [
        '施工用电',
        [
          [
            '配电箱与开关箱',
            [
              ['未采用三级配电、二级漏电保护', 'JGJ46-2005 第8.1条'],
              ['箱体未设门、锁，无防雨措施', 'JGJ46-2005 第8.1.13条'],
            ],
          ],
        ],
      ],
      [
        '高处作业',
        [
          [
            '临边防护',
            [
              ['临边未设置防护栏杆', 'JGJ80-2016 第4.1条'],
              ['防护栏杆未设挡脚板', 'JGJ80-2016 第4.3条'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    'QUALITY',
    [
      [
        '主体结构',
        [
          [
            '钢筋工程',
            [
              ['钢筋保护层厚度不足', 'GB50204-2015 第5.5条'],
              ['箍筋间距超出允许偏差', 'GB50204-2015 第5.5条'],
            ],
          ],
          [
            '混凝土工程',
            [
              ['混凝土表面蜂窝麻面', 'GB50204-2015 第8.2条'],
              ['养护不及时', 'GB50204-2015 第7.4条'],
              ['施工缝处理不规范', 'GB50204-2015 第8.3条'],
            ],
          ],
        ],
      ],
      [
        '装饰装修',
        [
          [
            '抹灰工程',
            [
              ['抹灰层空鼓开裂', 'GB50210-2018 第4.2条'],
              ['墙面涂饰不均匀', 'GB50210-2018 第12.2条'],
            ],
          ],
        ],
      ],
      [
        '防水工程',
        [
          [
            '地下防水',
            [
              ['卷材搭接宽度不足', 'GB50208-2011 第4.3条'],
              ['地下室外墙渗漏', 'GB50208-2011 第3.0.1条'],
            ],
          ],
        ],
      ],
    ],
  ],
]

/** The document states the demo documents run through, in order; patrols and snapshots take the first ones. */
export const DEMO_STATES: [state: RectifyState, audit: ApprovalState | null][] = [
  ['NOT_AMEND', null],
  ['NOT_AMEND', null],
  ['TIMEOUT_NOT_AMEND', null],
  ['AMENDED', null],
  ['TIMEOUT_AMENDED', null],
  ['AMENDED', 'APPROVAL'],
  ['AMENDED', 'NOT_APPROVAL'],
  ['NO_REQUIRED_AMEND', null],
]

/**
 * Demo checks take these in turn by their index, so the fourth check is GENERAL again.
 */
export const DEMO_LEVELS: HazardType[] = ['GENERAL', 'LARGE', 'MAJOR']

/**
 * Holds display names rather than codes, and these are what goes into the nature column.
 */
const NATURES = (['DAILY', 'SPECIAL', 'SEASONAL', 'COMPREHENSIVE'] as const).map((c) =>
  dictionaries.EXAMINE_NATURE.name(c),
)

/**
 * The counter runs on across both trees: the 12 safety items get 0 to 11 and the 9 quality items
 * 12 to 20. Readers filter by tree and sort, so the offset doesn't matter.
 */
export function seed({ run }: SeedContext): void {
  let sort = 0
  for (const [tree, categories] of TREES)
    for (const [category, types] of categories)
      for (const [type, items] of types)
        for (const [content, accord] of items)
          run(
            'INSERT INTO standard_items (tree, category, type, content, accord, sort) VALUES (?, ?, ?, ?, ?, ?)',
            tree,
            category,
            type,
            content,
            accord,
            sort++,
          )
}

interface StandardItem {
  id: number
  type: string
  content: string
  accord: string
}

/**
 * PM2 is not an account type of its own; seedProject resolves it to the last PM account of the
 * project.
 */
type Role = 'PM' | 'SM' | 'PM2' | 'MANAGER'
/** How a demo check is laid out: who made it and who rectifies it, and what sets it apart. */
interface Plan {
  state: RectifyState
  audit: ApprovalState | null
  creator: Role
  /** the rectifier: the SM account's roster entry, or another manager */
  handler: 'SM' | 'other'
  /**
   * The number is left empty and the sequence doesn't advance, so the next numbered check leaves
   * no gap.
   */
  noNumber?: boolean
  /**
   * Leaves require_date null although the state still calls for rectification.
   */
  noDeadline?: boolean
  /** the second item has no pictures */
  bareItem?: boolean
  /** earlier verdicts before the one standing (an empty verdict counts as a pass) */
  history?: [ApprovalState | '', string][]
}

// Project 1 runs every state the screens tell apart, with the PM account as the checker who approves and the
// SM account as the rectifier; then more checks for paging.
const FIRST: Plan[] = [
  { state: 'NOT_AMEND', audit: null, creator: 'PM', handler: 'SM' },
  { state: 'NOT_AMEND', audit: null, creator: 'PM', handler: 'SM', noNumber: true },
  { state: 'TIMEOUT_NOT_AMEND', audit: null, creator: 'PM', handler: 'SM' },
  { state: 'TIMEOUT_NOT_AMEND', audit: null, creator: 'PM2', handler: 'SM', noNumber: true },
  { state: 'AMENDED', audit: null, creator: 'PM', handler: 'other' },
  { state: 'TIMEOUT_AMENDED', audit: null, creator: 'PM', handler: 'SM' },
  {
    state: 'AMENDED',
    audit: 'APPROVAL',
    creator: 'PM',
    handler: 'SM',
    history: [
      ['NOT_APPROVAL', '整改照片不清晰，请补充。'],
      ['', '复查合格。'],
    ],
  },
  {
    state: 'AMENDED',
    audit: 'NOT_APPROVAL',
    creator: 'PM',
    handler: 'SM',
    history: [['NOT_APPROVAL', '整改不彻底，请重新整改。']],
  },
  { state: 'NO_REQUIRED_AMEND', audit: null, creator: 'SM', handler: 'other' },
  { state: 'NOT_AMEND', audit: null, creator: 'MANAGER', handler: 'other', noDeadline: true },
  { state: 'NOT_AMEND', audit: null, creator: 'PM2', handler: 'other', bareItem: true },
]
/**
 * Five states against the four roles below repeat as a pair only after 20 steps, so the 13 extra
 * checks are all different combinations.
 */
const CYCLE: [RectifyState, ApprovalState | null][] = [
  ['NOT_AMEND', null],
  ['AMENDED', 'APPROVAL'],
  ['AMENDED', null],
  ['NO_REQUIRED_AMEND', null],
  ['TIMEOUT_AMENDED', 'APPROVAL'],
]
const ROLES: Role[] = ['PM2', 'SM', 'MANAGER', 'PM']

/**
 * Gives project 1 the 11 fixed plans plus 13 generated ones for each kind. The index in the
 * returned list later decides date, level, nature and items, so a plan inserted in the middle
 * shifts all of these for the ones after it.
 */
function plans(projectId: number, kind: 'EXAMINE' | 'QUALITY'): Plan[] {
  if (projectId !== 1) {
    // The second project: a few checks by its PM, the one site account there.
    const count = kind === 'EXAMINE' ? 8 : 4
    // The four quality checks therefore stop at the first AMENDED state; only the eight safety
    // checks reach the approved, refused and no-rectification states.
    return DEMO_STATES.slice(0, count).map(([state, audit]) => ({
      state,
      audit,
      creator: 'PM2',
      handler: 'other',
    }))
  }
  // Every third extra check, starting with the first, goes to the SM account's worker, and the
  // others to another manager.
  const more = Array.from({ length: 13 }, (_, i): Plan => {
    const [state, audit] = CYCLE[i % CYCLE.length] as [RectifyState, ApprovalState | null]
    return { state, audit, creator: ROLES[i % ROLES.length] as Role, handler: i % 3 === 0 ? 'SM' : 'other' }
  })
  return [...FIRST, ...more]
}

const PLACES = ['1号楼', '2号楼', '3号楼', '地下室', '东区']
const FLOORS = ['3层', '5层', '8层', '12层']

/**
 * Needs the standard items and the project's workers in the database first, since it reads both.
 * For each kind it turns the plans into a check, two items with pictures, and the approval history
 * that fits the verdict.
 */
export function seedProject({ db, run, picture, site, draw, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  // Places are drawn from a sequence of this family's own, so drawing more or fewer here doesn't
  // disturb the shared one.
  const rand = draw('checks')
  // The checks once drew their places from the shared sequence; the families after them keep their rows.
  const earlier = projectId === 1 ? 14 : 11
  // Discards 56 draws for project 1 and 44 for any other. A different count would change whatever
  // is drawn from the shared sequence afterwards.
  for (let i = 0; i < earlier * 4; i++) site.next()

  const items = (tree: string) =>
    db.prepare('SELECT * FROM standard_items WHERE tree = ? ORDER BY sort').all(tree) as StandardItem[]
  const trees = { EXAMINE: items('EXAMINE'), QUALITY: items('QUALITY') }
  const accounts = siteAccounts(projectId)
  // PM takes the first PM account and PM2 the last, so they are the same person where a project
  // has just one. A role without an account falls back to the project's first account.
  const account = (role: Role) => {
    const type = role === 'PM2' ? 'PM' : role
    const found = accounts.filter((a) => a.type === type)
    return (role === 'PM2' ? found.at(-1) : found[0]) ?? (accounts[0] as (typeof accounts)[number])
  }
  // Accounts are users, while a check's rectifier is a worker, so this goes from the user id to
  // the roster entry, or undefined where there is none.
  const rosterOf = (userId: number) =>
    (
      db.prepare('SELECT id FROM workers WHERE project_id = ? AND user_id = ?').get(projectId, userId) as
        { id: number } | undefined
    )?.id
  const managers = managerIds(db, projectId)
  // Leaves out managers who have a site account, so a check meant for someone else doesn't land on
  // an account holder.
  const others = managers.filter((id) => !accounts.some((a) => rosterOf(a.id) === id))
  // Without a roster entry for the SM account the first manager stands in, which presumes the
  // project has at least one.
  const sm = rosterOf(account('SM').id) ?? (managers[0] as number)

  for (const kind of ['EXAMINE', 'QUALITY'] as const) {
    let seq = 1
    plans(projectId, kind).forEach((plan, i) => {
      const { state, audit } = plan
      const checker = account(plan.creator)
      // With no other managers the index is NaN and the lookup undefined, so the SM worker takes
      // the check.
      const handler = plan.handler === 'SM' ? sm : (others[i % others.length] ?? sm)
      // Each plan lies one day further back, starting two days ago, so the newest checks come
      // first in plan order.
      const examineDay = addDays(now, -(i + 2))
      const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
      const late = state.startsWith('TIMEOUT')
      // Overdue checks were due the day after the check: the plan at index 2 was examined four
      // days ago and due three days ago. The rest are due 3 to 12 days from now, so they don't
      // turn overdue at once.
      const deadline =
        state === 'NO_REQUIRED_AMEND' || plan.noDeadline
          ? null
          : formatDate(late ? addDays(examineDay, 1) : addDays(now, 3 + (i % 10)))
      const number = plan.noNumber
        ? ''
        : `${kind === 'EXAMINE' ? 'AQ' : 'ZL'}${formatDate(examineDay).replace(/-/g, '')}${String(seq++).padStart(3, '0')}`
      // On-time work is handled the day after the check and late work two days after, which is one
      // day past its deadline.
      const handledAt = amended ? at(addDays(examineDay, late ? 2 : 1), 15, 10) : null
      const r = run(
        `INSERT INTO checks (project_id, kind, number, nature, level, state, audit_state, examine_user_id,
           examine_user_name, examine_date, require_date, handle_user_id, handler_date, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        projectId,
        kind,
        number,
        NATURES[i % NATURES.length],
        DEMO_LEVELS[i % DEMO_LEVELS.length],
        state,
        audit,
        checker.id,
        checker.name,
        at(examineDay, 9 + (i % 6), 30),
        deadline,
        handler,
        handledAt,
        handledAt ?? at(examineDay, 16, 0),
      )
      const checkId = Number(r.lastInsertRowid)
      const source = trees[kind]
      for (let k = 0; k < 2; k++) {
        // The second item sits three places further on, wrapping at the end. With 12 safety items,
        // index 10 takes positions 10 and 1; as neither tree has three items, the two always
        // differ.
        const it = source[(i + k * 3) % source.length] as StandardItem
        // Project, kind, check and item together keep the key distinct for each item; the
        // rectification picture adds its own suffix.
        const key = `check:${projectId}:${kind}:${i}:${k}`
        const photo =
          plan.bareItem && k === 1
            ? ''
            : picture(key, '现场照片.svg', cameraSvg(it.content, project.hue + k * 60))
        // Also decides the rectification text below: an item without this picture gets an empty
        // text, so the two appear together.
        const fixed =
          amended || audit === 'NOT_APPROVAL'
            ? picture(`${key}:amend`, '整改照片.svg', cameraSvg('整改后', 140 + k * 30))
            : ''
        run(
          `INSERT INTO check_items (check_id, standard_item_id, type, accord, content, uris, amend_uris, amend_content, state, sort)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          checkId,
          kind === 'EXAMINE' ? it.id : null,
          kind === 'EXAMINE' ? it.type : null,
          kind === 'EXAMINE' ? it.content : null,
          `${it.content}，位置：${rand.pick(PLACES)}${rand.pick(FLOORS)}`,
          photo,
          fixed,
          fixed
            ? audit === 'NOT_APPROVAL'
              ? `已加固处理，第${k + 1}处。`
              : '已按要求整改完成，复查合格。'
            : '',
          state,
          k,
        )
      }
      // A plan's own history replaces the generated verdict, so its last entry has to agree with
      // the plan's audit value. Other plans with a verdict get a single entry, and those without
      // one get none.
      const verdicts: [string, string][] = [
        ...(plan.history ?? []),
        ...(audit && !plan.history
          ? [
              [audit, audit === 'APPROVAL' ? '整改到位，同意通过。' : '整改不彻底，请重新整改。'] as [
                string,
                string,
              ],
            ]
          : []),
      ]
      // Verdicts fall an hour apart from 10:00 on the same day, so sorting by date returns them in
      // the order given here.
      verdicts.forEach(([verdict, opinion], n) =>
        recordApproval(
          db,
          kind,
          checkId,
          verdict,
          at(addDays(examineDay, 2), 10 + n, 0),
          opinion,
          checker.id,
        ),
      )
    })
  }
}
