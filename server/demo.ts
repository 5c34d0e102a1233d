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
