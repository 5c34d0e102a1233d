// The app's page table: every registered page in registration order, with its title and window options.
// Page paths, titles and button texts are fixed: stored links, the server and the pages rely on them.

export interface NavButton {
  /**
   * A glyph button carries a private-use character here, and `icon` then names the matching icon
   * of the control kit.
   */
  text: string
  float: 'right'
  /**
   * A length with its unit. `label` picks it from the text and `glyph` uses one fixed value, so
   * table entries don't set it themselves.
   */
  width: string
  /**
   * The unit is part of the string and differs by kind: `label` writes rpx, which scales with the
   * screen width, while the glyph entries pass px, which does not.
   */
  fontSize: string
  color: string
  /** which font the label is drawn in; glyph buttons are drawn from the control kit's icons */
  font?: 'icon' | 'bold'
  /** control-kit icon name for glyph buttons */
  icon?: string
}

/**
 * One registered page. Only `path` and `title` are required. The rows write a flag only where it
 * is true, so an absent flag reads as undefined: test it for truthiness, because a comparison with
 * false would miss it.
 */
export interface PageRow {
  /**
   * Written without a leading "/", and used as the key both for the button lookup and for
   * `findPage`, so it has to be unique and spelled exactly alike in both tables.
   */
  path: string
  /**
   * May be empty, and several pages share one title ('随手拍' stands on four of the snapshot rows),
   * so a title can't identify a page.
   */
  title: string
  pullDown?: boolean
  /** the page draws its own navigation bar */
  ownBar?: boolean
  /** no title bar at all */
  noTitleBar?: boolean
  noBounce?: boolean
  /** natively rendered page on the phone */
  native?: boolean
  /** a back press on this page leaves the app */
  quit?: boolean
  /**
   * The two rows with a dark blue bar also set `barTextColor` to 'white'. A new dark bar needs the
   * same pair, since the default text style below is black.
   */
  barColor?: string
  barTextColor?: 'white' | 'black'
  /**
   * The one field that has the same name here and in `windowDefaults`.
   */
  reachBottomDistance?: number
  transparent?: boolean
  fadeIn?: boolean
  /**
   * A second page laid over this one, at its own size. Its path also has a row of its own in the
   * table, so a rename has to change both places.
   */
  subView?: { id: string; path: string; width: string; height: string }
  /**
   * Left out of the rows below; `pageTable` fills it from the `buttons` map.
   */
  buttons?: NavButton[]
}

/**
 * The key names differ from those of `PageRow`: `navigationBarBackgroundColor` here answers to
 * `barColor` there, and `navigationBarTextStyle` to `barTextColor`. Spreading a row over these
 * defaults would therefore override `reachBottomDistance` alone; the bar fields have to be mapped
 * by name.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  reachBottomDistance: 50,
}

/**
 * In milliseconds: 10000 gives a plain request 10 seconds, while sockets, uploads and downloads
 * get a full minute.
 */
export const networkTimeout = { request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * Has no leading "/", so that it equals the path of its row. `firstPage` adds the slash itself,
 * and one written here would be doubled there.
 */
export const entryPagePath = 'pages/tabbar/tabbar'

/**
 * The default colour of both button builders. Changing it recolours the buttons that pass no
 * colour of their own; the menu glyph of the alarm page and '查看报表' pass theirs.
 */
const blue = '#3d89ff'
/**
 * Builds a text button whose width follows the number of characters. '保存' has two and gets 128rpx;
 * '添加检查' has four and gets 180rpx. '一键解除' also has four but is named as an exception and gets
 * 128rpx, so rewording that button without changing the comparison would widen it. Spreading the
 * string counts whole code points rather than UTF-16 units.
 */
const label = (text: string, font?: 'icon' | 'bold', color = blue): NavButton => ({
  text,
  float: 'right',
  width: [...text].length === 2 || text === '一键解除' ? '128rpx' : text === '' ? 'auto' : '180rpx',
  fontSize: '30rpx',
  color,
  font,
})
/**
 * Builds an icon button. Its width is fixed because the text is a single character, and its font
 * is 'icon' in each case. The caller gives the font size, unit included, as the icons differ in
 * size.
 */
const glyph = (text: string, icon: string, fontSize: string, color = blue): NavButton => ({
  text,
  float: 'right',
  width: '110rpx',
  fontSize,
  color,
  font: 'icon',
  icon,
})

/**
 * Title bar buttons by page path, kept apart from the rows and joined to them in `pageTable`. The
 * keys must repeat the row's path letter for letter, odd spellings such as 'uodate' included: a
 * key that matches no row is dropped without an error, and the page simply has no button. A page
 * may have several buttons, as the alarm page does with its icon and '一键解除'.
 */
const buttons: Record<string, NavButton[]> = {
  'pages/securityCheck/securityCheck': [label('添加检查')],
  'pages/addCheck/addCheck': [label('生成检查', 'icon')],
  'pages/checkEntry/checkEntry': [label('保存', 'bold')],
  'pages/correctiveReply/reply': [label('完成检查', 'bold')],
  'pages/checkEntry/demo': [label('', 'bold')],
  'pages/snapshot/snapshot': [label('添加', 'bold')],
  'pages/snapshot/add': [label('保存', 'bold')],
  'pages/snapshot/detail': [label('完成检查', 'bold')],
  'pages/snapshot/uodate': [label('确认', 'icon')],
  // the new-company and new-group pages are reached from their lists
  'pages/company/company': [label('新增', 'icon')],
  'pages/company/add': [label('保存', 'bold')],
  'pages/group/group': [label('新增', 'icon')],
  'pages/group/add': [label('保存', 'bold')],
  'pages/behaviour/behaviour': [label('添加', 'bold')],
  'pages/behaviour/uodate': [label('确认', 'icon')],
  'pages/alarm/alarm': [glyph('\ue66f', 'bars', '20px', '#373737'), label('一键解除', 'icon')],
  'pages/mobileInspection/mobileInspection': [glyph('\ue600', 'scan', '22px')],
  'pages/mobileInspection/detail': [label('保存', 'icon')],
  'pages/mobileInspection/revert': [label('保存', 'icon')],
  'pages/visualize/visualize': [label('填报', 'icon')],
  'pages/board/projectDetail': [label('查看报表', 'icon', '#ffffff')],
  'pages/towerCrane/towerCrane': [label('预警详情')],
  'pages/towerCrane/lifter': [label('预警详情')],
  'pages/educate/educate': [label('新增教育', 'icon')],
  'pages/educate/uodate': [label('确认', 'icon')],
  'pages/edgeArea/edgeArea': [label('新增区域', 'icon')],
  'pages/edgeArea/addEdge': [label('保存', 'icon')],
  'pages/qualityCheck/qualityCheck': [label('添加检查')],
  'pages/qualityCheck/addCheck': [label('生成检查')],
  'pages/qualityCheck/checkEntry': [label('保存')],
  'pages/material/material': [label('新增', 'icon')],
  'pages/jobTicket/jobTicket': [label('新增', 'icon')],
  'pages/securityLog/securityLog': [label('新增', 'icon')],
  'pages/shiftRecord/shiftRecord': [label('新增', 'icon')],
  'pages/shiftRecord/addCheck': [label('生成记录', 'icon')],
  'pages/map/chooseLocation': [label('确定', 'bold')],
}

/**
 * The order of this list is the registration order, and the entry page stands first. `pageTable`
 * keeps the order when it adds the buttons. A row that set `buttons` itself would lose them to an
 * entry for the same path in the map above.
 */
const rows: PageRow[] = [
  { path: 'pages/tabbar/tabbar', title: '', quit: true },
  { path: 'pages/login/login', title: '', ownBar: true, noBounce: true },
  { path: 'pages/login/forget', title: '忘记密码' },
  { path: 'pages/select/select', title: '项目选择' },
  { path: 'pages/message/message', title: '', noBounce: true },
  { path: 'pages/workbench/workbench', title: '', noBounce: true },
  { path: 'pages/board/board', title: '' },
  { path: 'pages/mine/mine', title: '', barColor: '#fafafa' },
  { path: 'pages/video/video', title: '视频监控', pullDown: true },
  { path: 'pages/video/videoList', title: '', ownBar: true, noTitleBar: true },
  { path: 'pages/video/videoDetail', title: '视频监控' },
  { path: 'pages/video/videoInfo', title: '查看视频' },
  {
    path: 'pages/videoDemo/videoDemo',
    title: '',
    subView: { id: 'operation', path: 'pages/videoDemo/operation/operation', width: '80%', height: '900rpx' },
  },
  { path: 'pages/message/messageDetail', title: '', noTitleBar: true, noBounce: true },
  { path: 'pages/mine/logout', title: '' },
  { path: 'pages/message/meeting', title: '会议通知', noBounce: true },
  { path: 'pages/itemBoard/itemBoard', title: '' },
  { path: 'pages/itemWorkBench/itemWorkBench', title: '' },
  { path: 'pages/securityCheck/securityCheck', title: '安全检查', pullDown: true },
  { path: 'pages/correctiveReply/correctiveReply', title: '整改回复' },
  { path: 'pages/addCheck/addCheck', title: '安全检查', noBounce: true },
  { path: 'pages/checkEntry/checkEntry', title: '添加检查项', noBounce: true },
  { path: 'pages/correctiveReply/reply', title: '整改回复', noBounce: true },
  { path: 'pages/securityCheck/checkDetail/checkDetail', title: '检查单' },
  { path: 'pages/checkEntry/demo', title: '添加检查项', noBounce: true },
  { path: 'pages/roster/roster', title: '花名册', pullDown: true },
  { path: 'pages/video/blank', title: '' },
  { path: 'pages/attendance/attendance', title: '考勤报表' },
  { path: 'pages/snapshot/snapshot', title: '随手拍', pullDown: true },
  { path: 'pages/snapshot/add', title: '随手拍', noBounce: true },
  { path: 'pages/snapshot/detail', title: '随手拍', noBounce: true },
  { path: 'pages/snapshot/uodate', title: '选择人员', noBounce: true },
  { path: 'pages/snapshot/reply', title: '随手拍' },
  { path: 'pages/company/company', title: '参建单位', pullDown: true },
  { path: 'pages/company/add', title: '新增单位', noBounce: true },
  { path: 'pages/company/edit', title: '参建单位' },
  { path: 'pages/group/group', title: '班组信息', pullDown: true },
  { path: 'pages/group/add', title: '新增班组', noBounce: true },
  { path: 'pages/group/edit', title: '班组管理' },
  { path: 'pages/behaviour/behaviour', title: '奖惩行为', pullDown: true },
  { path: 'pages/behaviour/add', title: '添加奖惩行为' },
  { path: 'pages/behaviour/edit', title: '奖惩行为' },
  { path: 'pages/behaviour/uodate', title: '选择人员', noBounce: true },
  { path: 'pages/alarm/alarm', title: '预警中心', pullDown: true },
  { path: 'pages/mobileInspection/mobileInspection', title: '移动巡检', pullDown: true },
  { path: 'pages/mobileInspection/reply', title: '移动巡检', noBounce: true },
  { path: 'pages/mobileInspection/detail', title: '移动巡检', noBounce: true },
  { path: 'pages/mobileInspection/revert', title: '巡检回复', noBounce: true },
  { path: 'pages/account/account', title: '账号管理', pullDown: true },
  { path: 'pages/account/accountDetail', title: '账户详情' },
  { path: 'pages/mine/service', title: '客服' },
  { path: 'pages/enterpriseCheck/enterpriseCheck', title: '检查' },
  { path: 'pages/peopleManagement/peopleManagement', title: '人员管理' },
  { path: 'pages/review/review', title: '单据待办', pullDown: true },
  { path: 'pages/updatePwd/updatePwd', title: '修改密码' },
  { path: 'pages/videoCS/videoCS', title: '', native: true },
  { path: 'pages/videoDemo/operation/operation', title: '', native: true },
  { path: 'pages/mine/handbook', title: '操作手册' },
  { path: 'pages/mine/privacy', title: '隐私政策' },
  { path: 'pages/mine/userAgreement', title: '用户协议' },
  { path: 'pages/visualize/visualize', title: '形象进度', pullDown: true },
  { path: 'pages/visualize/fillIn/fillIn', title: '进度填报' },
  {
    path: 'pages/board/projectDetail',
    title: '项目详情',
    noBounce: true,
    barTextColor: 'white',
    barColor: '#2d63fd',
  },
  { path: 'pages/towerCrane/towerCrane', title: '塔机监测', barColor: '#ffffff', barTextColor: 'black' },
  {
    path: 'pages/litermonitor/litermonitor',
    title: '塔机预警',
    barTextColor: 'white',
    reachBottomDistance: 50,
    barColor: '#1928e5',
  },
  { path: 'pages/towerCrane/lifter', title: '升降机检测' },
  { path: 'pages/litermonitor/record', title: '识别记录' },
  { path: 'pages/equManage/equManage', title: '设备管理', pullDown: true },
  { path: 'pages/equManage/addEqu', title: '添加设备' },
  { path: 'pages/equManage/editEqu', title: '修改设备' },
  { path: 'pages/educate/educate', title: '安全教育', pullDown: true },
  { path: 'pages/educate/uodate', title: '选择培训人员', noBounce: true },
  { path: 'pages/educate/addEdu', title: '新增教育' },
  { path: 'pages/educate/detail', title: '教育详情' },
  { path: 'pages/equManage/equManageList', title: '设备管理', pullDown: true },
  { path: 'pages/cloudStorage/cloudStorage', title: '企业云盘' },
  { path: 'pages/u-full-screen/u-full-screen', title: '', transparent: true, fadeIn: true },
  { path: 'pages/cloudStorage/UuitClound', title: '企业云盘' },
  { path: 'pages/mine/videoHK/videoHK', title: '', ownBar: true, native: true },
  { path: 'pages/mine/videoHK/videoHKios', title: '', native: true },
  { path: 'pages/mine/videoHK/videoBackHK', title: '', ownBar: true, native: true },
  { path: 'pages/mine/videoHK/videoBackHKios', title: '回放', native: true },
  { path: 'pages/mine/videoHK/videoYS', title: '' },
  { path: 'pages/edgeArea/edgeArea', title: '临边区域', pullDown: true },
  { path: 'pages/edgeArea/addEdge', title: '新增区域', noBounce: true },
  { path: 'pages/qualityCheck/qualityCheck', title: '质量检查', pullDown: true },
  { path: 'pages/qualityCheck/addCheck', title: '质量检查', noBounce: true },
  { path: 'pages/qualityCheck/checkEntry', title: '添加检查项', noBounce: true },
  { path: 'pages/qualityCheck/checkDetail', title: '检查单' },
  { path: 'pages/material/material', title: '材料管理', pullDown: true },
  { path: 'pages/material/addMaterial', title: '新增' },
  { path: 'pages/material/changeMaterial', title: '' },
  { path: 'pages/material/approachEdit', title: '详情' },
  { path: 'pages/material/detilStock', title: '出库' },
  { path: 'pages/material/addSupplies', title: '物料管理' },
  { path: 'pages/jobTicket/jobTicket', title: '作业票', pullDown: true },
  { path: 'pages/jobTicket/EditJobTicket', title: '作业票' },
  { path: 'pages/securityLog/securityLog', title: '安全日志', pullDown: true },
  { path: 'pages/securityLog/securityLogEdit', title: '安全日志' },
  { path: 'pages/shiftRecord/shiftRecord', title: '带班记录', pullDown: true },
  { path: 'pages/shiftRecord/addCheck', title: '带班记录', noBounce: true },
  { path: 'pages/shiftRecord/checkDetail', title: '带班记录' },
  // The platform layer's map point picker (src/platform/map.ts opens it).
  { path: 'pages/map/chooseLocation', title: '选择位置', noBounce: true },
]

/**
 * Joins each row with its buttons. A row that has some is copied rather than changed, and a row
 * without an entry passes through as the same object, its `buttons` still undefined.
 * 'pages/company/company', for example, comes out with its title, `pullDown` and the one button
 * '新增'.
 */
export const pageTable: readonly PageRow[] = rows.map((row) =>
  buttons[row.path] ? { ...row, buttons: buttons[row.path] } : row,
)

/**
 * Built once when the module loads, from the joined rows, so a lookup returns the buttons too. If
 * two rows had the same path, the later one would win here while both stayed in `pageTable`.
 */
const byPath = new Map(pageTable.map((row) => [row.path, row]))

/** The row of a page path, with or without a leading "/". */
export function findPage(path: string): PageRow | undefined {
  // Strips leading slashes only: '/pages/login/login' finds its row, but a path that still carries
  // a query string finds nothing and gives undefined. Callers have to cut the query off first and
  // handle a path that isn't registered.
  return byPath.get(path.replace(/^\/+/, ''))
}
