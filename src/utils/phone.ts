import { toast } from '@/platform/ui'

const MOBILE = /^1[3456789]\d{9}$/

/** Checks a mainland mobile number; shows why it is refused. */
export function verifiPhone(phone: string | null | undefined): boolean {
  if (!phone) {
    toast('请输入手机号码', { duration: 1500 })
    return false
  }
  if (!MOBILE.test(phone)) {
    toast('手机号码格式错误', { duration: 1500 })
    return false
  }
  return true
}
