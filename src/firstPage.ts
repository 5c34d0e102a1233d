import { entryPagePath } from '@/config/pages'
import { storedToken } from '@/store/session'

/** The page a cold start opens: the sign-in page without a token, else the page in the address or the shell. */
export function firstPage(): string {
  if (!storedToken()) return '/pages/login/login'
  const hash = location.hash.slice(1)
  return hash.startsWith('/pages/') ? hash : '/' + entryPagePath
}
