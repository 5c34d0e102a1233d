// The general catalogue: sign-in, users, projects, menus, versions and files.
import { baseUrl } from '@/config'
import { http, httpSilent, seg, type QueryFields } from './http'

export interface SignInAnswer {
  token: string
  projectCount?: number
}

export interface UserRecord {
  id: string | number
  name?: string
  username?: string
  type?: 'PM' | 'SM' | 'BIG_SCREEN' | 'MANAGER' | string
  sn?: string | null
  projectId?: string | number | null
  unitId?: string | number | null
  [field: string]: unknown
}

export interface AccountEntry {
  id: string | number
  name: string
  username: string
  type: string
  activated: boolean
}

export interface PageResult<T> {
  list: T[]
  total: number
}

export interface ProjectEntry {
  id: string | number
  shortName: string
  startDate?: string
  finishDate?: string
  birdEye?: string | null
  city?: string
}

export interface MenuEntry {
  description: string
  activated: boolean
  checked: boolean
  name?: string
}

export interface MenuGroup {
  menuType: string | number
  name?: string
  children?: MenuEntry[]
}

export interface AppVersionRecord {
  versionNo: string
  hot: boolean
  appUrl: string
  content: string
}

// Sign-in, SMS codes and passwords
export const LoginPassApp = (data: { username: string; password: string; verifyCode: string; source: 'APP' }) =>
  http.post<SignInAnswer>('/users/login', data)
export const LoginCodeApp = (data: { username: string; verifyCode: string; source: 'APP' }) =>
  http.post<SignInAnswer>('/users/loginBySMS', data)
export const SendVerifiCode = (query: { username: string }) => http.get('/users/smsVerifyCode', query)
export const SendForgetVerifiCode = (query: { username: string }) => http.get('/users/smsPassword', query)
export const ForgetPass = (data: { username: string; verifyCode: string; password: string }) =>
  http.put('/users/setPassword', data)
/** The image code picture's address; a new one each millisecond, so the picture reloads. */
export const getImgCode = (): string => baseUrl + '/users/imgVerifyCode?' + Date.now()

// The signed-in user and the project's accounts
export const GetUserInfo = () => http.get<UserRecord>('/users/info')
export const GetUsers = (query: { pageNum: number; pageSize: number; name: string | null }) =>
  http.get<PageResult<AccountEntry>>('/users', query)
export const GetUserDetail = (id: string | number) => http.get<AccountEntry>('/users/' + seg(id))
export const UpdateLoginPwd = (id: string | number, data: { password: string }) =>
  http.put('/users/' + seg(id) + '/password', data)
export const reset = (id: string | number) => http.put('/users/' + seg(id) + '/reset')
export const unLock = (id: string | number) => http.put('/users/' + seg(id) + '/unlock')

// Projects, project choice and menus
export const GetProList = () => http.get<ProjectEntry[]>('/projects/listById')
export const GetSelect = (query: { projectId: string | number }) => http.get<string>('/projects/select', query)
export const GetProject = (query?: QueryFields) => http.get('/projects', query)
export const GetProConfigs = () => http.get('/projectConfigs/info')
export const GetMenus = () => http.get<MenuGroup[]>('/menus')

// App version and files
export const AppUpdate = (query: { type: 'IOS' | 'ANDROID' }) =>
  http.get<AppVersionRecord>('/appVersions/newVersion', query)
export const GetImg = (id: string | number) => http.get('/files/' + seg(id))
export const GetVideo = (query: { objectName: string }) => http.get<string>('/files/obs/signUrl', query)

// Location report of a positioning tag
export interface LocationReport {
  longitude: number
  latitude: number
  date: number
  power: number
  sn: string
  conversion: boolean
}
export const MapPoint = (data: LocationReport) => httpSilent.post('/deviceGpsHats/regionalData', data)
