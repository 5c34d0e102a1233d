import { baseUrl } from '@/config'

/**
 * A random id of one login page. The image code belongs to the page that asked for its picture: the
 * picture's address and the sign-in both carry the id, so phones behind one network keep their own codes.
 */
export function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The image code picture's address; a new one each millisecond, so the picture reloads. */
export const getImgCode = (clientId: string): string =>
  baseUrl + '/users/imgVerifyCode?' + Date.now() + '&clientId=' + encodeURIComponent(clientId)
