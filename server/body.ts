import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { Fields, UploadedFile } from './envelope.ts'
import { UPLOAD_LIMIT } from './uploads.ts'

/** A body the service cannot read; answered as a refusal, never a crash. */
export class BodyError extends Error {}

// Face photos travel as Base64 text inside JSON, so JSON bodies may be large-ish.
const JSON_LIMIT = 8 * 1024 * 1024

export interface Body {
  fields: Fields
  files: UploadedFile[]
  /** Names of every file part, also those not kept. */
  fileFields: string[]
}

function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooBig = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) tooBig = true
      else chunks.push(chunk)
    })
    req.on('end', () => (tooBig ? reject(new BodyError('请求内容过大')) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function readMultipart(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      bb = busboy({
        headers: req.headers,
        // One byte over the limit tells a file of exactly the limit from a longer one.
        limits: { fileSize: UPLOAD_LIMIT + 1, files: 3, fields: 50, fieldSize: 64 * 1024, parts: 60 },
      })
    } catch {
      return reject(new BodyError('请求格式错误'))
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
    bb.on('error', () => reject(new BodyError('请求格式错误')))
    bb.on('close', () => resolve({ fields, files, fileFields }))
    req.on('error', reject)
    req.pipe(bb)
  })
}

/** Fields of a JSON, form or multipart body. An empty body has no fields. */
export async function readBody(req: IncomingMessage): Promise<Body> {
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return readMultipart(req)
  const raw = (await readAll(req, JSON_LIMIT)).toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields: Fields = {}
    for (const [k, v] of new URLSearchParams(raw)) if (k !== '__proto__') fields[k] = v
    return { fields, files: [], fileFields: [] }
  }
  if (raw.trim() === '') return { fields: {}, files: [], fileFields: [] }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new BodyError('请求格式错误')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BodyError('请求格式错误')
  return { fields: parsed as Fields, files: [], fileFields: [] }
}
