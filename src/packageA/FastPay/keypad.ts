// The quick-pay keypad: the amount is edited only at its end, keeps at most
// five integer digits and two decimals, and reads "请输入金额" while empty.

export const PLACEHOLDER = '请输入金额'

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back'

const DIGIT = /^[0-9]$/

/** the amount after one key other than "支付" */
export function pressKey(amount: string, key: string): string {
  let value = amount === PLACEHOLDER ? '' : amount
  if (key === 'back') {
    value = value.slice(0, -1)
    return value === '' ? PLACEHOLDER : value
  }
  if (key === '.') {
    if (value.includes('.')) return value || PLACEHOLDER
    return value === '' ? '0.' : value + '.'
  }
  if (!DIGIT.test(key)) return value || PLACEHOLDER
  let candidate = value + key
  if (candidate.startsWith('0') && candidate.length > 1 && !candidate.includes('.')) {
    candidate = '0.' + candidate.slice(1)
  }
  if (!candidate.includes('.')) {
    return candidate.length > 5 ? value || PLACEHOLDER : candidate
  }
  const [whole, decimals] = candidate.split('.')
  const kept = decimals.slice(0, 2)
  return whole === '0' ? '0.' + kept : `${whole}.${kept}`
}

const NUMBER = /^-?\d+(\.\d+)?$/

/** the amount to hand to checkout, or undefined when it is no amount above 0 */
export function acceptedAmount(amount: string): number | undefined {
  if (amount === PLACEHOLDER || !NUMBER.test(amount)) return undefined
  const n = parseFloat(amount)
  // nothing to pay is no payment: the service refuses 0 too
  return Number.isFinite(n) && n > 0 ? n : undefined
}
