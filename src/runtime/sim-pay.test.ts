/*
 * Plays a member in front of the simulated payment sheet. Order strings are built in the sandbox
 * format and read back, then the sheet is shown in the test document and its buttons are clicked
 * by their text. The returned promise gives the result, and the `confirm` mock shows whether the
 * service was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readSandboxOrder, showPaySheet } from './sim-pay'

/**
 * The subject carries markup on purpose, so a sheet that inserted it as HTML would produce a b
 * element.
 */
const trade = { out_trade_no: '2026000001', total_amount: '199.00', subject: '<b>静安寺店月卡</b>' }
const orderString = (t: object = trade, app = 'ovra_sandbox') =>
  `app_id=${app}&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify(t))}&sign=abc`

afterEach(() => document.body.replaceChildren())

const sheet = () => document.getElementById('ovra-sim-pay')
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

describe('the simulated payment sheet', () => {
  it.each([
    ['another app id', orderString(trade, 'real_app')],
    ['no signature', orderString().replace('&sign=abc', '')],
    ['a trade without an amount', orderString({ out_trade_no: '1' })],
    ['no order string', ''],
  ])('does not understand %s', (_name, text) => {
    expect(readSandboxOrder(text)).toBeUndefined()
  })

  it('shows the amount and the subject as text, and a confirmed success reports success', async () => {
    const confirm = vi.fn(async () => true)
    const paid = showPaySheet(document, readSandboxOrder(orderString())!, confirm)
    expect(sheet()?.textContent).toContain('模拟支付')
    expect(sheet()?.textContent).toContain('¥199.00')
    expect(sheet()?.querySelector('b')).toBeNull()
    const ok = button('确认支付')
    ok.click()
    // The first click sets the busy flag and disables the button before it returns, so this one
    // must not ask the service again.
    ok.click()
    expect(ok.textContent).toBe('正在确认…')
    expect(await paid).toBe('success')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(sheet()).toBeNull()
  })

  // A refusal and a rejected promise take different callbacks in the sheet, yet the member's
  // result is the same.
  it.each([
    ['the service refuses the confirmation', async () => false],
    ['the confirmation fails on the way', async () => Promise.reject(new Error('offline'))],
  ])('reports failure when %s', async (_name, confirm) => {
    const paid = showPaySheet(document, trade, confirm)
    button('确认支付').click()
    expect(await paid).toBe('fail')
  })

  it.each([
    ['模拟支付失败', 'fail'],
    ['取消支付', 'cancel'],
    ['×', 'cancel'],
  ])('"%s" reports %s without asking the service', async (text, result) => {
    const confirm = vi.fn(async () => true)
    const paid = showPaySheet(document, trade, confirm)
    button(text).click()
    expect(await paid).toBe(result)
    // Only the pay button leads to the service; failing, cancelling and closing settle on the page
    // alone.
    expect(confirm).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })
})
