// The picture preview, loaded when a member first opens one.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
