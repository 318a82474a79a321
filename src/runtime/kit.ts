// The kit's toast and dialog, loaded on their first use (or once the first
// screen is idle) so the entry does not carry them.
export { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
