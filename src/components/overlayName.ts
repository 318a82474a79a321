import type { OverlayProps } from 'vant'

/**
 * For a sheet that closes on a tap on its dimmed background: that background
 * is a button to screen readers, so it carries a name. The kit's type lists no
 * aria attributes, though it passes them on.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
