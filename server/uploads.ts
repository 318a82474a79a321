import { randomUUID } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const UPLOAD_LIMIT = 5 * 1024 * 1024

export type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

const EXT: Record<ImageType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const TYPE_OF_EXT = Object.fromEntries(Object.entries(EXT).map(([t, e]) => [e, t])) as Record<string, ImageType>

// Only names this service generated are ever served back.
const NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|gif|webp)$/

/**
 * The picture type read from the file's first bytes. The declared type of a
 * part is the sender's claim; the bytes decide what is stored and served.
 */
export function sniffImage(data: Buffer): ImageType | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => data[at + i] === b)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (starts([0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) return 'image/gif'
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  return undefined
}

export interface UploadStore {
  readonly dir: string
  /** Stores the picture under a new name and gives the name. */
  save(data: Buffer, type: ImageType): Promise<string>
  /** The picture and its type, or undefined for a name this store did not make. */
  read(name: string): Promise<{ data: Buffer; type: ImageType } | undefined>
}

/** A folder of its own for each service started, so stopping one leaves the others' pictures. */
export function defaultUploadDir(): string {
  return join(tmpdir(), `ovra-standin-uploads-${process.pid}-${randomUUID().slice(0, 8)}`)
}

export function createUploadStore(dir = defaultUploadDir()): UploadStore {
  let ready: Promise<unknown> | undefined
  return {
    dir,
    async save(data, type) {
      ready ??= mkdir(dir, { recursive: true, mode: 0o700 })
      await ready
      const name = `${randomUUID()}.${EXT[type]}`
      await writeFile(join(dir, name), data, { flag: 'wx', mode: 0o600 })
      return name
    },
    async read(name) {
      const m = NAME.exec(name)
      if (!m) return undefined
      try {
        return { data: await readFile(join(dir, name)), type: TYPE_OF_EXT[m[1]] }
      } catch {
        return undefined
      }
    },
  }
}
