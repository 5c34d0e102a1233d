import { entryPagePath } from '@/config/pages'
import { getText } from '@/platform/storage'

/** The page a cold start opens: the sign-in page without a token, else the page in the address or the shell. */
export function firstPage(): string {
  if (!getText('token')) return '/pages/login/login'
  const hash = location.hash.slice(1)
  return hash.startsWith('/pages/') ? hash : '/' + entryPagePath
}
