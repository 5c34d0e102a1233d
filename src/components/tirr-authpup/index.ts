export { default as TirrAuthpup } from './tirr-authpup.vue'
export type { PermissionId } from './authList'

/** What a screen calls on its popup through a template ref. */
export interface TirrAuthpupApi {
  open(): Promise<void>
  close(): Promise<void>
  goSetting(): void
}
