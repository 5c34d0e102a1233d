import { baseUrl } from '@/config'

/** The image code picture's address; a new one each millisecond, so the picture reloads. */
export const getImgCode = (): string => baseUrl + '/users/imgVerifyCode?' + Date.now()
