// The standard check-item trees, and safety and quality checks of the project in every state.
import { dictionaries, type ApprovalState, type HazardType, type RectifyState } from '../../codes'
import { formatDate } from '../../db'
import { siteAccounts } from '../../demo'
import { addDays, at, type ProjectSeedContext, type SeedContext } from '../../lib/seed'
import { recordApproval } from '../../lib/workflow'
import { cameraSvg } from '../../pictures'
import { managerIds } from '../workers/seed'

type Tree = [category: string, types: [type: string, items: [content: string, accord: string][]][]][]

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
            ],
          ],
        ],
      ],
      ['装饰装修', [['抹灰工程', [['抹灰层空鼓开裂', 'GB50210-2018 第4.2条']]]]],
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

export const DEMO_LEVELS: HazardType[] = ['GENERAL', 'LARGE', 'MAJOR']

const NATURES = (['DAILY', 'SPECIAL', 'SEASONAL', 'COMPREHENSIVE'] as const).map((c) =>
  dictionaries.EXAMINE_NATURE.name(c),
)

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

export function seedProject({ db, run, picture, site, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  const items = (tree: string) =>
    db.prepare('SELECT * FROM standard_items WHERE tree = ? ORDER BY sort').all(tree) as StandardItem[]
  const trees = { EXAMINE: items('EXAMINE'), QUALITY: items('QUALITY') }
  const accounts = siteAccounts(projectId)
  const managers = managerIds(db, projectId)
  let seq = 1
  for (const kind of ['EXAMINE', 'QUALITY'] as const) {
    const list = kind === 'EXAMINE' ? DEMO_STATES : DEMO_STATES.slice(0, projectId === 1 ? 6 : 3)
    list.forEach(([state, audit], i) => {
      const checker = accounts[i % accounts.length] as (typeof accounts)[number]
      const handler = managers[(i + 1) % managers.length] as number
      const examineDay = addDays(now, -(14 - i))
      const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
      const needs = state !== 'NO_REQUIRED_AMEND'
      const r = run(
        `INSERT INTO checks (project_id, kind, number, nature, level, state, audit_state, examine_user_id,
           examine_user_name, examine_date, require_date, handle_user_id, handler_date, last_modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        projectId,
        kind,
        // One check without a number, as older records have.
        i === 1
          ? ''
          : `${kind === 'EXAMINE' ? 'AQ' : 'ZL'}${formatDate(examineDay).replace(/-/g, '')}${String(seq++).padStart(3, '0')}`,
        NATURES[i % NATURES.length],
        DEMO_LEVELS[i % DEMO_LEVELS.length],
        state,
        audit,
        checker.id,
        checker.name,
        at(examineDay, 9 + (i % 6), 30),
        needs ? formatDate(addDays(examineDay, state.startsWith('TIMEOUT') ? 3 : 20)) : null,
        needs ? handler : null,
        amended ? at(addDays(examineDay, 2), 15, 10) : null,
        at(addDays(examineDay, amended ? 2 : 0), 16, 0),
      )
      const checkId = Number(r.lastInsertRowid)
      const source = trees[kind]
      for (let k = 0; k < 2; k++) {
        const it = source[(i + k * 3) % source.length] as StandardItem
        const photo = picture(
          `check:${projectId}:${kind}:${i}:${k}`,
          '现场照片.svg',
          cameraSvg(it.content, project.hue + k * 60),
        )
        run(
          `INSERT INTO check_items (check_id, standard_item_id, type, accord, content, uris, amend_uris, amend_content, state, sort)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          checkId,
          kind === 'EXAMINE' ? it.id : null,
          kind === 'EXAMINE' ? it.type : null,
          kind === 'EXAMINE' ? it.accord : null,
          `${it.content}，位置：${site.pick(['1号楼', '2号楼', '3号楼', '地下室', '东区'])}${site.pick(['3层', '5层', '8层', '12层'])}`,
          photo,
          amended ? photo : '',
          amended ? '已按要求整改完成，复查合格。' : '',
          state,
          k,
        )
      }
      if (audit) {
        recordApproval(
          db,
          kind,
          checkId,
          audit,
          at(addDays(examineDay, 3), 10, 0),
          audit === 'APPROVAL' ? '整改到位，同意通过。' : '整改不彻底，请重新整改。',
          checker.id,
        )
      }
    })
  }
}
