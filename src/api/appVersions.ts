// The newest version of the app.
import { httpSilent } from './http'

export interface AppVersionRecord {
  versionNo: string
  /** a hot update rather than a full installer */
  hot: boolean
  appUrl: string
  content: string
}

/** The update check runs unasked, so its failure is not shown. */
export const AppUpdate = (query: { type: 'IOS' | 'ANDROID' }) =>
  httpSilent.get<AppVersionRecord>('/appVersions/newVersion', query)
