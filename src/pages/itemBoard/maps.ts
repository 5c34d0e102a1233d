// The one table from menu codes to modules, and the tiles a list of stored codes gives.
const icons = import.meta.glob<string>('@/static/logos/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})
const iconByName = Object.fromEntries(
  Object.entries(icons).map(([file, url]) => [file.split('/').pop()!, url]),
)

export interface ModuleRow {
  title: string
  icon: string
  path: string
}

const row = (title: string, icon: string, path: string): ModuleRow => ({
  title,
  icon: iconByName[icon] ?? '',
  path,
})

/** The page of the video tile; the tile switches the shell's tab instead of opening it. */
export const VIDEO_PATH = '/pages/video/videoDetail'

/** Whether a tile opens a page of its own: the video tile switches the tab, and a tile without a path opens nothing. */
export const opensPage = (path: string): boolean => Boolean(path) && path !== VIDEO_PATH

export const maps: Readonly<Record<string, ModuleRow>> = {
  securityCheck: row('安全检查', 'anquanjiancha.png', '/pages/securityCheck/securityCheck'),
  qualityCheck: row('质量检查', 'zhiliangjiancha.png', '/pages/qualityCheck/qualityCheck'),
  video: row('视频监控', 'shipinjiankong.png', VIDEO_PATH),
  roster: row('花名册', 'huamingce.png', '/pages/roster/roster'),
  attendance: row('考勤报表', 'kaoqinbbaobiao.png', '/pages/attendance/attendance'),
  snapshot: row('随手拍', 'suishoupai.png', '/pages/snapshot/snapshot'),
  mobileInspection: row('移动巡检', 'yidongxunjian.png', '/pages/mobileInspection/mobileInspection'),
  visualize: row('形象进度', 'xingxiangjindu.png', '/pages/visualize/visualize'),
  equManage: row('设备管理', 'equManage.png', '/pages/equManage/equManage'),
  educate: row('安全教育', 'anquanpeixun.png', '/pages/educate/educate'),
  company: row('参建单位', 'company.png', '/pages/company/company'),
  group: row('班组信息', 'group.png', '/pages/group/group'),
  behaviour: row('奖惩行为', 'behaviour.png', '/pages/behaviour/behaviour'),
  alarm: row('预警中心', 'alarm.png', '/pages/alarm/alarm'),
  material: row('材料管理', 'lishijiancha.png', '/pages/material/material'),
  jobTicket: row('作业票', 'job-ticket.png', '/pages/jobTicket/jobTicket'),
  securityLog: row('安全日志', 'anquanrizhi.png', '/pages/securityLog/securityLog'),
  shiftRecord: row('带班记录', 'daibanjilu.png', '/pages/shiftRecord/shiftRecord'),
  account: row('账号管理', 'account.png', '/pages/account/account'),
}

/** One tile per known code, in stored order; unknown codes give none, repeated codes repeat. */
export function tilesOf(codes: unknown): (ModuleRow & { code: string })[] {
  if (!Array.isArray(codes)) return []
  return codes.flatMap((code) =>
    typeof code === 'string' && Object.hasOwn(maps, code) ? [{ ...maps[code], code }] : [],
  )
}
