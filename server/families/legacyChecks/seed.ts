// The older service's documents of each demo project, one for every badge and state its list shows, and
// its three standard trees.
import { addDays, at, type ProjectSeedContext, type SeedContext } from '../../lib/seed'
import { cameraSvg } from '../../pictures'

/** A picture of the file service as the older service keeps it: the path of its public address. */
export const filePath = (id: string) => `/api/project/files/${id}/redirect`

/**
 * The keys go into the standard column as they are, and GetCheckItem asks for them by these names.
 * JGJ59 is absent because seed() copies it from standard_items.
 */
const STANDARDS: Record<string, [category: string, group: string, entries: string[]][]> = {
  OTHER: [
    ['文明施工', '现场围挡', ['围挡高度不足2.5米', '围挡破损未及时修复']],
    ['文明施工', '材料堆放', ['材料未分类堆放', '堆放处无标识牌']],
    ['消防安全', '消防器材', ['灭火器过期未更换', '消火栓被占用']],
    ['消防安全', '动火作业', ['动火作业无监护人', '未办理动火审批']],
    ['临时用电', '配电箱', ['配电箱未上锁', '一闸多机']],
  ],
  QUALITY: [
    ['主体结构', '钢筋工程', ['钢筋间距偏差超标', '保护层垫块缺失']],
    ['主体结构', '混凝土工程', ['混凝土表面蜂窝麻面', '养护不到位']],
    ['装饰装修', '抹灰工程', ['墙面空鼓开裂', '阴阳角不顺直']],
    ['防水工程', '屋面防水', ['卷材搭接宽度不足', '泛水高度不够']],
  ],
}

export function seed({ db, run }: SeedContext): void {
  // The first standard follows the project's own standard tree of safety checks.
  const safety = db
    .prepare("SELECT category, type, content FROM standard_items WHERE tree = 'EXAMINE' ORDER BY sort")
    .all() as { category: string; type: string; content: string }[]
  // One counter runs through all three standards and is not reset. That does no harm, since the
  // route reads one standard at a time and needs only the relative order. With 20 safety rows,
  // OTHER takes 20 to 29 and QUALITY 30 to 37.
  let sort = 0
  for (const it of safety)
    run(
      'INSERT INTO legacy_standards (standard, category, grp, content, sort) VALUES (?, ?, ?, ?, ?)',
      'JGJ59',
      it.category,
      it.type,
      it.content,
      sort++,
    )
  for (const [standard, rows] of Object.entries(STANDARDS))
    for (const [category, group, entries] of rows)
      for (const content of entries)
        run(
          'INSERT INTO legacy_standards (standard, category, grp, content, sort) VALUES (?, ?, ?, ?, ?)',
          standard,
          category,
          group,
          content,
          sort++,
        )
}

/**
 * A compact description of one demo document, which seedProject expands into a row and, for
 * checks, its item rows. Dates are given as an age so that the data stays recent whenever it is
 * seeded.
 */
interface Doc {
  kind: 0 | 1 | 2 | 3
  state: string
  style: number | null
  danger: number | null
  /**
   * When left out it is derived: rect is 0, the kind is not a patrol and the age is over 7. The
   * monthly safety check of age 9 becomes overdue this way, while the one of age 3 does not.
   */
  overdue?: boolean
  rect: number | null
  review: number | null
  reviewContent?: string
  /** days before today it was made; the deadline is a week later */
  age: number
  content: string
  site?: string
  abnormal?: boolean
  /**
   * For a document with items this is the picture count of its first item; otherwise the pictures
   * belong to the document itself.
   */
  pictures: number
  /**
   * Its presence also sets the rectification date, two days after the check, and marks the items
   * as rectified. The document's own result still comes from rect.
   */
  reply?: string
  replyPictures?: number
  /** check items: [content, check remark]; the first may lack its rectification group */
  items?: [string, string][]
  /**
   * Stores null as the first item's reply_urls, so the details show that item without a reply
   * group.
   */
  noRectGroup?: boolean
}

const CHECKERS = ['周立军', '李安平', '赵明辉', '王建国']

/**
 * The position in this list goes into the document number, phone, checker and picture keys, so an
 * entry added in the middle shifts those of all that follow. Documents with rect 0 are the ones
 * the reply routes accept; keep at least one for each kind.
 */
const DOCS: Doc[] = [
  // safety checks
  {
    kind: 1,
    state: '待整改',
    style: 5,
    danger: 0,
    rect: 0,
    review: 0,
    age: 3,
    content: '日常安全巡查',
    pictures: 2,
    items: [
      ['临边防护栏杆缺失', '东侧二层'],
      ['安全网破损', ''],
    ],
  },
  {
    kind: 1,
    state: '待整改',
    style: 2,
    danger: 2,
    overdue: true,
    rect: 0,
    review: 0,
    age: 12,
    content: '塔吊专项检查',
    pictures: 1,
    items: [
      ['塔吊限位器失灵', '立即停用'],
      ['附着螺栓松动', ''],
    ],
    noRectGroup: true,
  },
  {
    kind: 1,
    state: '待整改',
    style: 0,
    danger: 1,
    rect: 0,
    review: 2,
    reviewContent: '整改照片不清晰，请重新上传',
    age: 9,
    content: '月度安全检查',
    pictures: 1,
    items: [['配电箱未接地', '']],
  },
  {
    kind: 1,
    state: '已整改',
    style: 1,
    danger: 5,
    rect: 1,
    review: 3,
    age: 20,
    content: '季度安全检查',
    pictures: 1,
    reply: '已加装防护栏杆',
    replyPictures: 1,
    items: [['基坑临边无防护', '北侧']],
  },
  {
    kind: 1,
    state: '已审核',
    style: 3,
    danger: null,
    rect: null,
    review: 1,
    age: 30,
    content: '节后复工检查',
    pictures: 1,
    reply: '已完成',
    replyPictures: 1,
    items: [['复工教育未覆盖全员', '']],
  },
  {
    kind: 1,
    state: '已审核',
    style: 4,
    danger: 0,
    rect: null,
    review: 2,
    reviewContent: '未见整改记录',
    age: 25,
    content: '项目部检查',
    pictures: 1,
    reply: '已整改',
    replyPictures: 1,
    items: [['消防通道堆放材料', '']],
  },
  {
    kind: 1,
    state: '待审核',
    style: 5,
    danger: 1,
    rect: null,
    review: 3,
    age: 6,
    content: '日常检查复查',
    pictures: 1,
    reply: '已整改完成',
    replyPictures: 1,
    items: [['脚手架连墙件缺失', '']],
  },
  {
    kind: 1,
    state: '已归档',
    style: 5,
    danger: 0,
    rect: null,
    review: null,
    age: 40,
    content: '日常检查',
    pictures: 0,
    items: [['安全帽佩戴不规范', '']],
  },
  // quality checks
  {
    kind: 0,
    state: '待整改',
    style: 2,
    danger: 0,
    rect: 0,
    review: 0,
    age: 2,
    content: '钢筋隐蔽验收',
    pictures: 2,
    items: [
      ['钢筋间距偏差超标', '3层梁'],
      ['保护层垫块缺失', ''],
    ],
  },
  {
    kind: 0,
    state: '已整改',
    style: 5,
    danger: 1,
    rect: 1,
    review: 3,
    age: 15,
    content: '混凝土质量检查',
    pictures: 1,
    reply: '已修补',
    replyPictures: 1,
    items: [['混凝土表面蜂窝麻面', '']],
  },
  // patrols
  {
    kind: 2,
    state: '待整改',
    style: null,
    danger: 0,
    rect: 0,
    review: 0,
    age: 1,
    content: '1号楼东侧临边防护缺失，已口头通知班组。',
    site: '1号楼东侧',
    abnormal: true,
    pictures: 2,
  },
  {
    kind: 2,
    state: '已整改',
    style: null,
    danger: 0,
    rect: 1,
    review: 3,
    age: 8,
    content: '生活区用电巡查。',
    site: '生活区',
    abnormal: false,
    pictures: 0,
    reply: '已规范接线',
    replyPictures: 1,
  },
  // snapshots
  {
    kind: 3,
    state: '待整改',
    style: null,
    danger: 1,
    rect: 0,
    review: 0,
    age: 2,
    content: '塔吊下方有人员逗留，存在安全隐患。',
    pictures: 1,
  },
  {
    kind: 3,
    state: '已整改',
    style: null,
    danger: 0,
    rect: 1,
    review: 0,
    age: 10,
    content: '材料堆放杂乱。',
    pictures: 0,
    reply: '已清理归整',
    replyPictures: 0,
  },
]

/**
 * Indexed by kind, so the order must follow the kind numbers 0 to 3.
 */
const PREFIX = ['ZL', 'AQ', 'XJ', 'SSP'] as const

export function seedProject({ run, picture, project, now }: ProjectSeedContext): void {
  DOCS.forEach((d, n) => {
    const day = addDays(now, -d.age)
    // Project, position, label and picture index together give each picture a key of its own
    // within this seed.
    const key = `legacy:${project.id}:${n}`
    // Makes the given number of pictures and returns their stored paths. The hue moves by 40 for
    // each one, so several pictures of one document can be told apart; a count of 0 gives an empty
    // list.
    const shots = (count: number, label: string, hue: number) =>
      Array.from({ length: count }, (_, k) =>
        filePath(
          picture(`${key}:${label}:${k}`, `${label}.svg`, cameraSvg(d.content.slice(0, 8), hue + k * 40)),
        ),
      )
    // Checks carry their pictures on the items, so the document's own two lists stay empty for
    // them.
    const top = d.items ? [] : shots(d.pictures, '现场照片', project.hue)
    const last = d.items ? [] : shots(d.replyPictures ?? 0, '整改照片', 140)
    // The number joins prefix, project and position: the first quality check is at index 8, so in
    // project 3 it becomes ZL030009. Patrols get no deadline, and check_status is filled for them
    // alone. The row must be inserted before its items, which refer to the id it returns.
    const r = run(
      `INSERT INTO legacy_documents (project_id, kind, number, state_text, check_style, danger_type, check_user,
         check_phone, check_date, plan_rect_date, overdue, rect_result, review_check_type, review_content, site,
         check_status, content, top_urls, rect_content, last_urls, rect_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      project.id,
      d.kind,
      `${PREFIX[d.kind]}${String(project.id).padStart(2, '0')}${String(n + 1).padStart(4, '0')}`,
      d.state,
      d.style,
      d.danger,
      CHECKERS[n % CHECKERS.length],
      `1390000${String(1000 + n).slice(-4)}`,
      at(day, 9, 30),
      d.kind === 2 ? null : at(addDays(day, 7), 18, 0),
      // past its deadline (a week after it was made) and not rectified
      (d.overdue ?? (d.kind !== 2 && d.rect === 0 && d.age > 7)) ? 1 : 0,
      d.rect,
      d.review,
      d.reviewContent ?? null,
      d.site ?? null,
      d.kind === 2 ? (d.abnormal ? 1 : 0) : null,
      d.content,
      JSON.stringify(top),
      d.reply ?? null,
      JSON.stringify(last),
      d.reply ? at(addDays(day, 2), 16, 0) : null,
    )
    d.items?.forEach(([content, remark], i) => {
      // Only the first item follows the document's count; each further item gets one picture. The
      // quality check with two pictures and two items thus has three in all.
      const checkUrls = shots(i === 0 ? d.pictures : 1, `检查项${i + 1}`, project.hue + 90)
      // Every item of an answered check gets the full number of reply pictures, not a share of it.
      const replyUrls = d.reply ? shots(d.replyPictures ?? 0, `整改项${i + 1}`, 160) : []
      // An item without a reply still stores '[]', which shows as an empty reply group; null is
      // kept for the first item of a noRectGroup document.
      run(
        `INSERT INTO legacy_check_items (document_id, sort, content, check_remark, rect_content, check_urls, reply_urls,
           rect_result) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        r.lastInsertRowid,
        i,
        content,
        remark,
        d.reply ?? '',
        JSON.stringify(checkUrls),
        d.noRectGroup && i === 0 ? null : JSON.stringify(replyUrls),
        d.reply ? 1 : 0,
      )
    })
  })
}
