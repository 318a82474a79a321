// The checks the coach sign-up's form runs before anything is sent.
import type { StoreInfo } from '@/records/store'

export interface SignUpForm {
  email: string
  email_code: string
  logo: string
  price: string
  old_price: string
  store?: StoreInfo
}

// a positive amount of yuan with at most two decimals
const PRICE = /^\d{1,6}(\.\d{1,2})?$/

export function isPrice(v: string): boolean {
  const t = v.trim()
  return PRICE.test(t) && Number(t) > 0
}

/** the first check the form fails, with its text; undefined when it may be sent */
export function formProblem(f: SignUpForm): string | undefined {
  if (f.email === '' || f.email_code === '') return '请输入正确的邮箱和验证码'
  if (f.logo === '') return '请上传头像'
  if (f.price === '') return '请输入单节课现价'
  if (!isPrice(f.price)) return '单节课现价需为大于0的金额，最多两位小数'
  if (f.old_price === '') return '请输入单节课原价'
  if (!isPrice(f.old_price)) return '单节课原价需为大于0的金额，最多两位小数'
  if (!f.store) return '请选择一家合作门店'
  return undefined
}

/** the identity number as shown: the first three and the last four */
export function maskIdNumber(s: string | undefined = ''): string {
  return s.length > 7 ? s.slice(0, 3) + '*'.repeat(s.length - 7) + s.slice(-4) : s.replace(/./g, '*')
}
