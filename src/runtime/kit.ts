// The kit's toast and dialog, loaded on their first use (or once the first
// screen is idle) so the entry does not carry them.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { themeColor } from './theme'
import type { UiService } from './types'

export { closeToast, showDialog, showLoadingToast, showToast }

let made: UiService | undefined

/** the toasts and dialogs the browser platform shows, one set for the app */
export function kitUi(): UiService {
  if (made) return made
  let loading: { close(): void } | null = null
  made = {
    showToast({ title, icon = 'none', duration = 1500, position = 'middle' }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
      showToast({ message: title, type, duration, position, forbidClick: false, wordBreak: 'break-word' })
      // the kit has one toast layer: this text took the loading indicator's place,
      // so closing the indicator must not close the text
      loading = null
    },
    hideToast: () => closeToast(),
    async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      try {
        await showDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: themeColor('--ovra-red'),
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(title = '加载中') {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
  return made
}
