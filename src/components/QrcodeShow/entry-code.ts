import QRCode from 'qrcode'
import { settings } from '@/common/settings'
import { themeColor } from '@/runtime/theme'

/** how long the door accepts a fetched code, ms */
export const ENTRY_CODE_VALID_MS = 30_000

/** what the store's terminal scans: the operator's site with the code */
export const entryContent = (code: string): string => `${settings.qrcode_site}?qrcode=${code}`

/**
 * The code a card record already carries: a text is the code itself, a
 * record gives its `qrcode_info`; anything else is no code.
 */
export function readyCode(info: unknown): string | undefined {
  if (typeof info === 'string') return info.trim() !== '' ? info : undefined
  if (info && typeof info === 'object' && !Array.isArray(info)) {
    const code = (info as Record<string, unknown>).qrcode_info
    if (typeof code === 'string' && code.trim() !== '') return code
  }
  return undefined
}

/** the text drawn as a black QR code, as a picture address */
export async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, {
    type: 'svg',
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: themeColor('--ovra-black'), light: themeColor('--ovra-white') },
  })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
