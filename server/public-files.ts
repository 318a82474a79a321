import type { ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { COMMON_HEADERS } from './static.ts'

/** The stand-in's own fixture pictures, under /client/static/<name>. */
export const PUBLIC_PREFIX = '/client/static/'
const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url))

// One flat folder of SVG pictures, WebM videos and mini-program packages: a name of plain characters can never leave it.
const NAME = /^[a-z0-9][a-z0-9-]{0,63}\.(svg|webm|wgt)$/
const TYPES: Record<string, string> = { svg: 'image/svg+xml', webm: 'video/webm', wgt: 'application/octet-stream' }
// The storage service's first-frame picture of a video; ours is drawn beside it as <name>-poster.svg.
const SNAPSHOT = /^video\/snapshot(,|$)/

/** the file to answer: a video asked for its first frame answers its poster picture */
export function publicFileName(name: string, query?: URLSearchParams): string {
  const process = query?.get('x-oss-process')
  if (name.endsWith('.webm') && process && SNAPSHOT.test(process)) return name.replace(/\.webm$/, '-poster.svg')
  return name
}

/** the absolute URL of a fixture picture, from the origin the request reached */
export const publicUrl = (origin: string, name: string): string => `${origin}${PUBLIC_PREFIX}${name}`

export async function servePublic(res: ServerResponse, asked: string, query?: URLSearchParams): Promise<void> {
  let data: Buffer | undefined
  const name = NAME.test(asked) ? publicFileName(asked, query) : ''
  if (name) {
    try {
      data = await readFile(join(PUBLIC_DIR, name))
    } catch {
      data = undefined
    }
  }
  if (!data) {
    res.writeHead(404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
    return void res.end('Not Found\n')
  }
  res.writeHead(200, {
    ...COMMON_HEADERS,
    'Content-Type': TYPES[name.slice(name.lastIndexOf('.') + 1)],
    'Content-Length': data.length,
    'Cache-Control': 'public, max-age=3600',
    // a picture, never a document that runs anything
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  res.end(data)
}
