// The menu tree: which modules the signed-in user is granted.
import { http } from './http'

export interface MenuEntry {
  /** the module's menu code */
  description: string
  activated: boolean
  checked: boolean
  name?: string
}

export interface MenuGroup {
  /** only groups of the text type "3" carry modules */
  menuType: string | number
  name?: string
  children?: MenuEntry[]
}

export const GetMenus = () => http.get<MenuGroup[]>('/menus')
