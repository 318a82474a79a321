import QRCode from 'qrcode'
import { settings } from '@/common/settings'
import { readEntryCode } from '@/api/cards'
import { themeColor } from '@/runtime/theme'

/** how long the door accepts a fetched code, ms */
export const ENTRY_CODE_VALID_MS = 30_000

/** what the store's terminal scans: the operator's site with the code */
export const entryContent = (code: string): string => `${settings.qrcode_site}?qrcode=${code}`

/** the code handed in: a text is the code itself, a card's record gives its `qrcode_info`; else none */
export const readyCode = (info: unknown): string | undefined => readEntryCode(info) || undefined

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
