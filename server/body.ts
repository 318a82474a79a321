import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { Fields, UploadedFile } from './envelope.ts'
import { UPLOAD_LIMIT } from './uploads.ts'

/** A body the service cannot read; answered as a refusal, never a crash. */
export class BodyError extends Error {}

/** Every JSON body but those of the paths that take pictures as text. */
export const JSON_LIMIT = 64 * 1024
/** The paths that take pictures as Base64 text (face photo, identity photos). */
export const PICTURE_JSON_LIMIT = 8 * 1024 * 1024
/** Deeper nesting than any request of the app needs is refused before it is parsed. */
export const JSON_DEPTH = 32

export interface Body {
  fields: Fields
  files: UploadedFile[]
  /** Names of every file part, also those not kept. */
  fileFields: string[]
}

const TOO_BIG = '请求内容过大'
const MALFORMED = '请求格式错误'

function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A declared length over the limit is refused before a byte is read.
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new BodyError(TOO_BIG))
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      req.off('data', onData)
      req.pause()
      reject(new BodyError(TOO_BIG))
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Whether the JSON text nests deeper than `max` arrays and objects: one pass
 * over the text, strings skipped whole, so nothing deep is ever built.
 */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c === 0x22) {
      // to the closing quote, over escaped characters
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i)
        if (d === 0x5c) i++
        else if (d === 0x22) break
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true
    } else if (c === 0x5d || c === 0x7d) {
      depth--
    }
  }
  return false
}

/** The fields of a multipart body: read only on the paths that take a picture. */
export function readMultipart(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      bb = busboy({
        headers: req.headers,
        // One byte over the limit tells a file of exactly the limit from a longer one.
        limits: { fileSize: UPLOAD_LIMIT + 1, files: 3, fields: 20, fieldSize: 8 * 1024, parts: 24 },
      })
    } catch {
      return reject(new BodyError(MALFORMED))
    }
    const fields: Fields = {}
    const files: UploadedFile[] = []
    const fileFields: string[] = []
    bb.on('field', (name, value) => {
      if (name !== '__proto__') fields[name] = value
    })
    bb.on('file', (field, stream, info) => {
      fileFields.push(field)
      if (field !== 'file') return void stream.resume()
      const chunks: Buffer[] = []
      let size = 0
      stream.on('data', (c: Buffer) => {
        size += c.length
        chunks.push(c)
      })
      stream.on('end', () => {
        files.push({
          field,
          filename: info.filename ?? '',
          declaredType: info.mimeType,
          data: Buffer.concat(chunks),
          truncated: (stream as unknown as { truncated?: boolean }).truncated === true || size > UPLOAD_LIMIT,
        })
      })
    })
    bb.on('error', () => reject(new BodyError(MALFORMED)))
    bb.on('close', () => resolve({ fields, files, fileFields }))
    req.on('error', reject)
    req.pipe(bb)
  })
}

/** The fields of a JSON body of at most `limit` bytes; an empty body has none. */
export async function readJson(req: IncomingMessage, limit = JSON_LIMIT): Promise<Body> {
  const raw = (await readAll(req, limit)).toString('utf8')
  if (raw.trim() === '') return { fields: {}, files: [], fileFields: [] }
  if (nestsDeeper(raw, JSON_DEPTH)) throw new BodyError(MALFORMED)
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new BodyError(MALFORMED)
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BodyError(MALFORMED)
  return { fields: parsed as Fields, files: [], fileFields: [] }
}

/** Longest text a request may carry in any field (pictures as text aside). */
export const TEXT_LIMIT = 4096

/** Whether any text in the fields, at any depth, is longer than `TEXT_LIMIT`; `exempt` names top-level picture fields. */
export function overlongText(fields: Fields, exempt: readonly string[]): boolean {
  const long = (v: unknown): boolean => {
    if (typeof v === 'string') return v.length > TEXT_LIMIT
    if (v === null || typeof v !== 'object') return false
    return (Array.isArray(v) ? v : Object.values(v)).some(long)
  }
  return Object.entries(fields).some(([name, v]) => !exempt.includes(name) && long(v))
}
