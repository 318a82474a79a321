// The demo's Alipay: order strings shaped like Alipay's app-pay strings, signed
// by the service, and the confirmation the app's simulated payment sheet sends
// back once the member has "paid". No real provider is ever reached.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export const SANDBOX_APP_ID = 'ovra_sandbox'

// A key of this process unless the environment names one: strings signed by an
// earlier run are simply refused.
const key = process.env.STANDIN_PAY_KEY ? Buffer.from(process.env.STANDIN_PAY_KEY) : randomBytes(32)

export interface SandboxTrade {
  out_trade_no: string
  /** yuan with two decimals */
  total_amount: string
  subject: string
}

const sign = (text: string): string => createHmac('sha256', key).update(text).digest('hex')

export function orderString(trade: SandboxTrade, at = Math.floor(Date.now() / 1000)): string {
  const unsigned = [
    `app_id=${SANDBOX_APP_ID}`,
    'method=alipay.trade.app.pay',
    'charset=utf-8',
    'sign_type=HMAC-SHA256',
    `timestamp=${at}`,
    `biz_content=${encodeURIComponent(JSON.stringify(trade))}`,
  ].join('&')
  return `${unsigned}&sign=${sign(unsigned)}`
}

/** the trade of an order string this service signed; undefined for anything else */
export function verifiedTrade(text: unknown): SandboxTrade | undefined {
  if (typeof text !== 'string' || text.length > 4000) return undefined
  const at = text.lastIndexOf('&sign=')
  if (at < 0) return undefined
  const unsigned = text.slice(0, at)
  const given = Buffer.from(text.slice(at + 6))
  const want = Buffer.from(sign(unsigned))
  if (given.length !== want.length || !timingSafeEqual(given, want)) return undefined
  const params = new URLSearchParams(unsigned)
  if (params.get('app_id') !== SANDBOX_APP_ID) return undefined
  try {
    const trade = JSON.parse(params.get('biz_content') ?? '') as SandboxTrade
    return typeof trade.out_trade_no === 'string' && typeof trade.total_amount === 'string' ? trade : undefined
  } catch {
    return undefined
  }
}
