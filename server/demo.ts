// The demo site: one enterprise with two projects and the accounts that sign in to them.

export interface DemoProject {
  id: number
  name: string
  shortName: string
  city: string
  address: string
  startDate: string
  finishDate: string
  progress: number
  cost: number
  area: number
  manager: [name: string, tel: string]
  /** the hue of the project's pictures */
  hue: number
  /** just set up: no roster and no records yet, so the families seed nothing for it */
  bare?: boolean
}

export interface DemoAccount {
  id: number
  username: string
  name: string
  type: 'PM' | 'SM' | 'MANAGER' | 'BIG_SCREEN'
  sn: string | null
  projects: number[]
}

export const ENTERPRISE = { id: 1, name: '江城建工集团有限公司' }

export const PROJECTS: DemoProject[] = [
  {
    id: 1,
    name: '滨江花园二期住宅工程',
    shortName: '滨江花园二期',
    city: '杭州市',
    address: '杭州市滨江区江虹路188号',
    startDate: '2025-03-15',
    finishDate: '2027-09-30',
    progress: 62.5,
    cost: 38600,
    area: 126500,
    manager: ['周立军', '13957100001'],
    hue: 200,
  },
  {
    id: 2,
    name: '城北商业综合体',
    shortName: '城北综合体',
    city: '湖州市',
    address: '湖州市吴兴区环城北路66号',
    startDate: '2026-05-08',
    finishDate: '2028-12-31',
    progress: 18,
    cost: 52400,
    area: 98300,
    manager: ['吴海峰', '13957100002'],
    hue: 30,
  },
  {
    id: 3,
    name: '城南安置房三期工程',
    shortName: '城南安置房',
    city: '杭州市',
    address: '杭州市上城区望江东路9号',
    startDate: '2026-12-20',
    finishDate: '2029-06-30',
    progress: 0,
    cost: 21800,
    area: 64200,
    manager: ['刘振华', '13957100003'],
    hue: 120,
    bare: true,
  },
]

/**
 * The enterprise's other projects, as its boards know them: no account works on them and the families seed
 * no site records for them, only their machinery. An enterprise manager sees them beside the demo projects.
 */
export interface PortfolioProject {
  id: number
  name: string
  shortName: string
  city: string
  startDate: string
  finishDate: string
  progress: number
  cost: number
  manager: [name: string, tel: string]
  hue: number
  /** tower cranes, construction lifts and face gates; the first `online` of each kind are online */
  machinery: { towers: number; lifts: number; faces: number; online: number }
}

const portfolio = (
  n: number,
  name: string,
  shortName: string,
  city: string,
  dates: [string, string],
  progress: number,
  cost: number,
  manager: [string, string],
  machinery: PortfolioProject['machinery'],
): PortfolioProject => ({
  id: 10 + n,
  name,
  shortName,
  city,
  startDate: dates[0],
  finishDate: dates[1],
  progress,
  cost,
  manager,
  hue: (n * 23) % 360,
  machinery,
})

export const PORTFOLIO: PortfolioProject[] = [
  portfolio(
    1,
    '钱塘新区产业园一期',
    '钱塘产业园',
    '杭州市',
    ['2024-04-01', '2026-10-31'],
    100,
    46200,
    ['陈国强', '13957100011'],
    { towers: 3, lifts: 2, faces: 2, online: 0 },
  ),
  portfolio(
    2,
    '湖滨路&环城路#2地块商住楼',
    '湖滨#2&3地块',
    '杭州市',
    ['2025-09-01', '2028-03-31'],
    41,
    27800,
    ['黄志明', ''],
    { towers: 2, lifts: 1, faces: 1, online: 2 },
  ),
  portfolio(
    3,
    '萧山国际学校新建工程',
    '萧山国际学校',
    '杭州市',
    ['2025-06-15', '2027-08-31'],
    55,
    31500,
    ['林建华', '13957100013'],
    { towers: 2, lifts: 2, faces: 2, online: 2 },
  ),
  portfolio(
    4,
    '德清地理信息小镇二期',
    '德清小镇二期',
    '湖州市',
    ['2026-02-20', '2028-05-30'],
    22,
    19600,
    ['沈伟', '13957100014'],
    { towers: 1, lifts: 1, faces: 1, online: 1 },
  ),
  portfolio(
    5,
    '长兴县人民医院迁建工程',
    '长兴医院迁建',
    '湖州市',
    ['2025-11-08', '2028-12-31'],
    30,
    58300,
    ['钱文斌', '13957100015'],
    { towers: 4, lifts: 3, faces: 2, online: 3 },
  ),
  portfolio(
    6,
    '安吉竹博园配套酒店',
    '安吉配套酒店',
    '湖州市',
    ['2027-03-01', '2029-06-30'],
    0,
    12400,
    ['许志刚', '13957100016'],
    { towers: 1, lifts: 0, faces: 0, online: 0 },
  ),
  portfolio(
    7,
    '富阳东洲街道安置小区',
    '东洲安置小区',
    '杭州市',
    ['2024-10-10', '2027-04-30'],
    78,
    24100,
    ['何晓峰', '13957100017'],
    { towers: 2, lifts: 2, faces: 1, online: 1 },
  ),
  portfolio(
    8,
    '临平新城综合管廊',
    '临平综合管廊',
    '杭州市',
    ['2025-03-18', '2027-12-31'],
    64,
    35700,
    ['韩立新', '13957100018'],
    { towers: 1, lifts: 0, faces: 1, online: 1 },
  ),
  portfolio(
    9,
    '桐乡乌镇会展中心扩建',
    '乌镇会展扩建',
    '嘉兴市',
    ['2026-01-05', '2028-01-05'],
    35,
    42800,
    ['曹永康', '13957100019'],
    { towers: 3, lifts: 2, faces: 2, online: 2 },
  ),
  portfolio(
    10,
    '海宁鹃湖科技城研发楼',
    '鹃湖研发楼',
    '嘉兴市',
    ['2025-07-22', '2027-11-30'],
    48,
    21900,
    ['彭海涛', '13957100020'],
    { towers: 2, lifts: 1, faces: 1, online: 0 },
  ),
  portfolio(
    11,
    '嘉善祥符荡度假区配套',
    '祥符荡配套',
    '嘉兴市',
    ['2026-04-12', '2028-10-31'],
    15,
    17300,
    ['蒋红军', '13957100021'],
    { towers: 1, lifts: 1, faces: 1, online: 1 },
  ),
  portfolio(
    12,
    '余杭未来科技城人才公寓',
    '未来人才公寓',
    '杭州市',
    ['2025-05-06', '2027-09-30'],
    60,
    33600,
    ['罗斌', '13957100022'],
    { towers: 3, lifts: 3, faces: 2, online: 3 },
  ),
  portfolio(
    13,
    '南浔古镇游客中心',
    '南浔游客中心',
    '湖州市',
    ['2024-08-01', '2026-06-30'],
    100,
    8600,
    ['郑家豪', '13957100023'],
    { towers: 1, lifts: 0, faces: 1, online: 0 },
  ),
  portfolio(
    14,
    '平湖经济开发区标准厂房',
    '平湖标准厂房',
    '嘉兴市',
    ['2026-03-28', '2027-12-20'],
    26,
    14900,
    ['谢宇', '13957100024'],
    { towers: 2, lifts: 1, faces: 1, online: 1 },
  ),
  portfolio(
    15,
    '建德新安江滨江景观带',
    '新安江景观带',
    '杭州市',
    ['2025-12-01', '2027-10-31'],
    38,
    11200,
    ['冯志远', '13957100025'],
    { towers: 1, lifts: 1, faces: 1, online: 1 },
  ),
]

/** The accounts that sign in with the demo password. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { id: 1, username: '13800000001', name: '王建国', type: 'PM', sn: null, projects: [1] },
  { id: 2, username: '13800000002', name: '李安平', type: 'SM', sn: 'TAG-20270001', projects: [1] },
  { id: 3, username: '13800000003', name: '张志远', type: 'PM', sn: null, projects: [1, 2] },
  { id: 4, username: '13800000004', name: '陈晓东', type: 'MANAGER', sn: null, projects: [1] },
  { id: 5, username: '13800000005', name: '指挥中心大屏', type: 'BIG_SCREEN', sn: null, projects: [2] },
  // The PM of a project just set up, whose roster is still empty.
  { id: 6, username: '13800000006', name: '刘振华', type: 'PM', sn: null, projects: [3] },
]

/** The accounts of a project that do its site work (the big screen only watches). */
export function siteAccounts(projectId: number): DemoAccount[] {
  return DEMO_ACCOUNTS.filter((a) => a.projects.includes(projectId) && a.type !== 'BIG_SCREEN')
}
