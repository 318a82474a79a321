// The browser's stand-in for the Alipay app: the demo service signs order
// strings for a sandbox app id, and this sheet lets the member succeed, fail or
// cancel. A success is confirmed with the service before it is reported, so the
// order is paid there too. No payment SDK is ever loaded.
import type { PaymentResult } from './types'

/**
 * An order string has to carry exactly this app_id to be read as a sandbox order; a real_app order
 * comes back as undefined.
 */
export const SANDBOX_APP_ID = 'ovra_sandbox'

/**
 * The amount stays the text the service sent, so 199.00 keeps its two decimals on the sheet and is
 * never rounded as a number.
 */
export interface SandboxOrder {
  out_trade_no: string
  total_amount: string
  subject: string
}

/** the trade of a sandbox order string; undefined for any other string */
export function readSandboxOrder(orderString: string): SandboxOrder | undefined {
  if (typeof orderString !== 'string' || !orderString.includes('&sign=')) return undefined
  // This also undoes the percent-encoding, so biz_content comes out as plain JSON text.
  const params = new URLSearchParams(orderString)
  if (params.get('app_id') !== SANDBOX_APP_ID) return undefined
  try {
    // Text that is not JSON throws here, and a JSON null throws at the first field read below; the
    // catch turns both into undefined. The cast checks nothing at run time, hence the typeof tests
    // that follow.
    const trade = JSON.parse(params.get('biz_content') ?? '') as Partial<SandboxOrder>
    if (typeof trade.out_trade_no !== 'string' || typeof trade.total_amount !== 'string') return undefined
    // Only the three known fields are copied, and the subject, which may be absent, is forced to
    // text.
    return { out_trade_no: trade.out_trade_no, total_amount: trade.total_amount, subject: String(trade.subject ?? '') }
  } catch {
    return undefined
  }
}

const SHEET_ID = 'ovra-sim-pay'

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.style.cssText = css
  // Setting textContent keeps markup in a trade's subject as visible characters instead of
  // elements.
  if (text) node.textContent = text
  return node
}

/**
 * Shows the sheet and settles with the member's choice; `confirm` asks the
 * service to take the payment and answers whether it did.
 */
export function showPaySheet(
  doc: Document,
  trade: SandboxOrder,
  confirm: () => Promise<boolean>,
): Promise<PaymentResult> {
  // Only one sheet may stand in the document, as the id is how it is found again.
  doc.getElementById(SHEET_ID)?.remove()
  // The executor runs at once, so the sheet is already in the document when the caller receives
  // the promise.
  return new Promise<PaymentResult>((resolve) => {
    const layer = el(
      doc,
      'div',
      'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:var(--ovra-black-a50)',
    )
    layer.id = SHEET_ID
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '模拟支付')
    const sheet = el(
      doc,
      'div',
      'width:100%;max-width:480px;box-sizing:border-box;padding:18px 18px calc(18px + env(safe-area-inset-bottom));' +
        'border-radius:16px 16px 0 0;background:var(--ovra-card-bg);font-size:14px;color:var(--ovra-text);text-align:center',
    )
    const head = el(doc, 'div', 'position:relative;font-size:17px;font-weight:700', '模拟支付')
    const close = el(
      doc,
      'button',
      'position:absolute;right:0;top:-4px;border:0;background:none;font-size:22px;line-height:1;color:var(--ovra-text-muted)',
      '×',
    )
    // A button defaults to submit, which would send a form if the sheet ever stood inside one.
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    head.append(close)
    const note = el(
      doc,
      'div',
      'margin-top:6px;font-size:12px;color:var(--ovra-text-muted)',
      '演示环境 · 不会产生真实扣款',
    )
    const amount = el(doc, 'div', 'margin-top:18px;font-size:32px;font-weight:800', `¥${trade.total_amount}`)
    const subject = el(doc, 'div', 'margin-top:4px;color:var(--ovra-text-secondary)', trade.subject)
    const row = el(
      doc,
      'div',
      'display:flex;justify-content:space-between;margin:18px 0 8px;padding:12px 0;border-top:1px solid var(--ovra-line-light);border-bottom:1px solid var(--ovra-line-light)',
    )
    row.append(
      el(doc, 'span', 'color:var(--ovra-text-muted)', '付款方式'),
      el(doc, 'span', 'font-weight:600', '支付宝'),
    )
    // The shared style comes first, so a declaration in `css` wins where both set the same
    // property.
    const button = (text: string, css: string) => {
      const b = el(
        doc,
        'button',
        'display:block;width:100%;height:44px;margin-top:10px;border-radius:22px;font-size:16px;font-weight:600;' + css,
        text,
      )
      b.type = 'button'
      return b
    }
    const ok = button('确认支付', 'border:0;background:var(--ovra-pay-blue);color:var(--ovra-text-inverse)')
    const failed = button(
      '模拟支付失败',
      'border:1px solid var(--ovra-line-strong);background:var(--ovra-card-bg);color:var(--ovra-text-body)',
    )
    const cancel = button('取消支付', 'border:0;background:none;color:var(--ovra-text-muted)')
    sheet.append(head, note, amount, subject, row, ok, failed, cancel)
    layer.append(sheet)
    doc.body.appendChild(layer)

    // Set once the confirmation starts and never cleared, because either outcome of it removes the
    // sheet.
    let busy = false
    // Each way out ends here, so the sheet is gone before the caller's code continues with the
    // result.
    const done = (result: PaymentResult) => {
      layer.remove()
      resolve(result)
    }
    ok.addEventListener('click', () => {
      if (busy) return
      busy = true
      ok.textContent = '正在确认…'
      // Once the service has been asked, the payment may go through, so the member can no longer
      // choose fail or cancel and contradict it.
      for (const b of [ok, failed, cancel, close]) b.disabled = true
      // Success is reported only when the service answers true. An answer of false and a rejected
      // call, such as a lost connection, both end as fail, so the sheet does not hang on an error.
      confirm().then(
        (paid) => done(paid ? 'success' : 'fail'),
        () => done('fail'),
      )
    })
    // These three settle without calling `confirm`, and the busy check keeps them from overtaking
    // a confirmation that is still under way.
    failed.addEventListener('click', () => !busy && done('fail'))
    cancel.addEventListener('click', () => !busy && done('cancel'))
    close.addEventListener('click', () => !busy && done('cancel'))
  })
}
