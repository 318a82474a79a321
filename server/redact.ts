// What the request log keeps of a request's fields: secrets and pictures never
// reach it, so a test or a terminal reading the log sees none.
const SECRET_KEY = /password|pwd|^code$|sms|token|id_card|idcard|id_number|identity/i
// Who a request came from: phone numbers and the device's own id.
const PERSONAL_KEY = /mobile|phone|^deviceId$|^device_uuid$/i
// Identity and face pictures, whatever shape their text takes (a list as JSON text too).
const PICTURE_KEY = /^(?:ImgaeList|base64|pic\d)$/i
// Base64 picture text sent without a data: prefix (the face photo is sent so):
// judged by its first characters only, so no pattern ever runs over a long text.
const BASE64_HEAD = /^[A-Za-z0-9+/=\r\n]{1024}/
// Longer texts are cut before they are kept, and lists and records are kept in part.
const TEXT_KEPT = 256
const ITEMS_KEPT = 50

export const REDACTED = '[redacted]'
export const FILE = '[file]'

function scrub(value: unknown, depth: number): unknown {
  if (typeof value === 'string') {
    const head = value.slice(0, 1024)
    if (/^\s*data:/i.test(head.slice(0, 64)) || BASE64_HEAD.test(head)) return FILE
    return value.length > TEXT_KEPT ? `${value.slice(0, TEXT_KEPT)}…(${value.length})` : value
  }
  if (value === null || typeof value !== 'object') return value
  if (depth > 8) return '[…]'
  if (Array.isArray(value)) return value.slice(0, ITEMS_KEPT).map((v) => scrub(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value).slice(0, ITEMS_KEPT)) {
    out[key] =
      SECRET_KEY.test(key) || PERSONAL_KEY.test(key) ? REDACTED : PICTURE_KEY.test(key) ? FILE : scrub(v, depth + 1)
  }
  return out
}

/** The fields as logged; `device_info` (JSON text) becomes a record, file parts become "[file]". */
export function redactFields(
  fields: Record<string, unknown>,
  fileFields: readonly string[] = [],
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...fields }
  if (typeof copy.device_info === 'string' && copy.device_info.length <= 4096) {
    try {
      copy.device_info = JSON.parse(copy.device_info)
    } catch {
      // left as the text it was
    }
  }
  const out = scrub(copy, 0) as Record<string, unknown>
  for (const name of fileFields) out[name] = FILE
  return out
}
