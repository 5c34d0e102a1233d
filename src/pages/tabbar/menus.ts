// The shell's menu grants and session records: which codes the user holds, which quick entries they open,
// and whether a stored record belongs to the current token.
import SparkMD5 from 'spark-md5'
import type { MenuGroup } from '@/api/menus'
import type { UserRecord } from '@/api/users'
import { getItem, setItem } from '@/platform/storage'
import { storedUserInfo } from '@/store/session'

export type MenuFlags = Record<string, boolean>

/** The granted codes in menu order, `video` first. Only groups of the text type "3" carry modules. */
export function grantedCodes(tree: unknown): string[] {
  const codes = ['video']
  if (!Array.isArray(tree)) return codes
  for (const group of tree as MenuGroup[]) {
    if (group?.menuType !== '3' || !Array.isArray(group.children)) continue
    for (const child of group.children) {
      if (child?.activated === true && child.checked === true && typeof child.description === 'string') {
        codes.push(child.description)
      }
    }
  }
  return codes
}

export function menuFlags(codes: readonly string[]): MenuFlags {
  return Object.fromEntries(codes.map((c) => [c, true]))
}

export interface PanelEntry {
  text: string
  path: string
  icon: string
  color: string
  /** shown only with this grant; always when absent */
  code?: string
  /** the dashboard reloads its check counts when the opened page reports back */
  backHome?: boolean
}

export const PANEL_ENTRIES: readonly PanelEntry[] = [
  {
    text: '安全检查',
    code: 'securityCheck',
    path: '/pages/securityCheck/securityCheck',
    icon: 'shield-o',
    color: '#3d89ff',
  },
  {
    text: '质量检查',
    code: 'qualityCheck',
    path: '/pages/qualityCheck/qualityCheck',
    icon: 'medal-o',
    color: '#12c38c',
  },
  {
    text: '随手拍',
    code: 'snapshot',
    path: '/pages/snapshot/snapshot',
    icon: 'photograph',
    color: '#fbac3a',
  },
  {
    text: '移动巡检',
    code: 'mobileInspection',
    path: '/pages/mobileInspection/mobileInspection',
    icon: 'location-o',
    color: '#7b6cff',
  },
  { text: '单据待办', path: '/pages/review/review', icon: 'todo-list-o', color: '#f1647c', backHome: true },
  {
    text: '考勤报表',
    code: 'attendance',
    path: '/pages/attendance/attendance',
    icon: 'calendar-o',
    color: '#17b3d9',
  },
]

export function panelEntries(flags: MenuFlags): PanelEntry[] {
  return PANEL_ENTRIES.filter((e) => !e.code || flags[e.code] === true)
}

// Records of an earlier session carry the mark of the token they were stored under. The mark is a
// digest, never the token itself: the token lives in the secure store only.
export const USER_INFO_MARK = 'userInfoToken'
export const MENUS_MARK = 'menusToken'

export const tokenMark = (token: string): string => SparkMD5.hash('vantrel:' + token)

/** The stored user record, when it was stored under this token. */
export function storedUserFor(token: string): UserRecord | undefined {
  const record = storedUserInfo()
  return record && getItem(USER_INFO_MARK) === tokenMark(token) ? record : undefined
}

export function markUser(token: string): void {
  void setItem(USER_INFO_MARK, tokenMark(token))
}

export function storeMenus(codes: string[], token: string): void {
  void setItem('menus', codes)
  void setItem(MENUS_MARK, tokenMark(token))
}

/**
 * After a failed menu load the stored list stays only if this token stored it. A list of an earlier
 * account is replaced by what the shell holds now, `video` alone, so its modules are offered to nobody.
 */
export function menusAfterFailure(token: string): void {
  if (getItem(MENUS_MARK) === tokenMark(token)) return
  storeMenus(['video'], token)
}

/** Entries of the enterprise mode's panel, in two rows; the second row holds the cloud disk alone. */
export const ENTERPRISE_ENTRIES: readonly (PanelEntry & { badge?: boolean })[][] = [
  [
    {
      text: '安全检查',
      path: '/pages/securityCheck/securityCheck?checklistType=1',
      icon: 'shield-o',
      color: '#3d89ff',
    },
    {
      text: '质量检查',
      path: '/pages/securityCheck/securityCheck?checklistType=0',
      icon: 'medal-o',
      color: '#12c38c',
    },
    { text: '材料审核', path: '/pages/review/review', icon: 'todo-list-o', color: '#f1647c', badge: true },
    { text: '监控中心', path: '/pages/video/video', icon: 'video-o', color: '#7b6cff' },
  ],
  [{ text: '企业云盘', path: '/pages/cloudStorage/UuitClound', icon: 'cluster-o', color: '#17b3d9' }],
]
