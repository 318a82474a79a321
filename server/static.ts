/*
 * Serves a built single-page app from one folder, for GET and HEAD requests. createStatic fixes
 * the folder and returns the handler, which decodes the address, resolves it to a real file inside
 * the folder or falls back to index.html, then builds the headers and answers 304 or sends the
 * body. Compressed bodies sit as promises in a map shared by the handler's requests, so
 * simultaneous first requests wait for one compression. The policy, encoding and compression
 * helpers keep no state between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, brotliCompressSync, gzip, gzipSync, constants as zlib } from 'node:zlib'

export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  // The UI kit's icon font is inlined into its CSS as a data: URL.
  "font-src 'self' data:",
  "media-src 'self' https: blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ')

/**
 * The page's policy with each inline script of the built page allowed by its
 * hash: the head's early links run, and no other inline script can.
 */
export function cspForPage(html: string): string {
  // The lookahead passes over tags with a src. The captured text is hashed untrimmed, because the
  // browser hashes exactly what stands between the tags.
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((m) => m[1].trim())
    .map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
  // The search text must match the directive in APP_CSP word for word, or replace() changes
  // nothing and the hashes are lost.
  return hashes.length ? APP_CSP.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`) : APP_CSP
}

export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
} as const

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ttf'])

export type Encoding = 'br' | 'gzip' | 'identity'

/**
 * The body in that encoding: `kept` bodies (compressed once and cached) pay
 * for the smallest output, answers made per request for a quick one.
 */
export function encode(raw: Buffer, encoding: Encoding, kept: boolean): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(raw, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: kept ? 11 : 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
    })
  }
  return encoding === 'gzip' ? gzipSync(raw, { level: kept ? 9 : 6 }) : raw
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/**
 * A kept file's body at the smallest output, compressed on the thread pool so
 * the service goes on answering meanwhile.
 */
function encodeKept(raw: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'br') {
    return brotliAsync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
  }
  return gzipAsync(raw, { level: 9 })
}

/** The best encoding the client accepts (q > 0), brotli before gzip. */
export function pickEncoding(accept: string | undefined): Encoding {
  const q = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    // No q counts as 1 and an unreadable one as 0, so "br;q=0" stores 0 and "gzip" stores 1.
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1)
  }
  // Since ?? passes over undefined but not 0, a named entry beats the wildcard: "br;q=0, *"
  // refuses br and accepts gzip.
  const accepts = (e: string) => (q.get(e) ?? q.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return 'identity'
}

const NOT_BUILT =
  'Ovra健身: the app is not built yet. Run `npm run build` (or `npm start`), then reload.\n应用尚未构建：请先运行 npm run build。\n'

interface Cached {
  key: string
  body: Promise<Buffer>
}

export function createStatic(distDir: string) {
  const root = resolve(distDir)
  // Compressed bodies by path and encoding, dropped when the file changes.
  const cache = new Map<string, Cached>()

  async function findFile(pathname: string): Promise<string | undefined> {
    // The dot makes the address relative; resolve() would take a leading slash as absolute and
    // drop root.
    const full = resolve(root, '.' + pathname)
    // Adding the separator keeps a sibling such as dist-old from passing as dist.
    if (full !== root && !full.startsWith(root + sep)) return undefined
    try {
      // Follows links, so one inside the folder that points outside fails the prefix test below.
      // The root is resolved too, as it may itself lie behind a link.
      const real = await realpath(full)
      const realRoot = await realpath(root)
      if (!real.startsWith(realRoot + sep)) return undefined
      const s = await stat(real)
      if (s.isFile()) return real
      if (s.isDirectory()) {
        const index = resolve(real, 'index.html')
        return (await stat(index)).isFile() ? index : undefined
      }
    } catch {
      // missing
    }
    return undefined
  }

  function plain(res: ServerResponse, status: number, text: string) {
    res.writeHead(status, {
      ...COMMON_HEADERS,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    res.end(text)
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD')
      return plain(res, 405, 'Method Not Allowed\n')
    }
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return plain(res, 400, 'Bad Request\n')
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return plain(res, 400, 'Bad Request\n')

    const indexFile = await findFile('/index.html')
    if (!indexFile) return plain(res, 503, NOT_BUILT)

    let file = decoded === '/' ? indexFile : await findFile(decoded)
    // A page address without a file behind it is one of the app's own routes.
    if (
      !file &&
      !decoded.startsWith('/assets/') &&
      !extname(decoded) &&
      (req.headers.accept ?? '').includes('text/html')
    ) {
      // /pages/Index/Index requested as text/html gets here; /robots.txt has an extension and a
      // missing asset has its prefix, so both go on to the 404.
      file = indexFile
    }
    if (!file) return plain(res, 404, 'Not Found\n')

    const s = await stat(file)
    const ext = extname(file).toLowerCase()
    const isHtml = ext === '.html'
    // A size of 255 bytes and a time of 4096 ms give W/"ff-1000". The tag is weak because the
    // plain and compressed bodies share it.
    const etag = `W/"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}"`
    const encoding = COMPRESSIBLE.has(ext)
      ? pickEncoding(req.headers['accept-encoding'] as string | undefined)
      : 'identity'
    // Built before the 304 check so that answer carries them too. Names under /assets/ must change
    // with their content, as browsers may keep them for a year without asking again.
    const headers: Record<string, string> = {
      ...COMMON_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    }
    if (isHtml) {
      headers['Content-Security-Policy'] = cspForPage(await readFile(file, 'utf8'))
      headers['X-Frame-Options'] = 'SAMEORIGIN'
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers)
      return void res.end()
    }

    let body: Buffer
    if (encoding === 'identity') {
      body = await readFile(file)
    } else {
      const key = `${etag}|${encoding}`
      // The slot is found by path and encoding while the key carries the file's tag, so a changed
      // file replaces its old body instead of adding another.
      let hit = cache.get(file + encoding)
      if (!hit || hit.key !== key) {
        // compressed once per file version and kept; requests that come while
        // it is being compressed wait for the same result
        const made = readFile(file).then((raw) => encodeKept(raw, encoding))
        hit = { key, body: made }
        // No await lies between the lookup and this line, so a second request cannot miss as well
        // and compress again.
        cache.set(file + encoding, hit)
        const entry = hit
        // A failed read or compression leaves the map, so the next request tries again; the
        // comparison spares a newer entry stored meanwhile.
        made.catch(() => {
          if (cache.get(file + encoding) === entry) cache.delete(file + encoding)
        })
      }
      body = await hit.body
      headers['Content-Encoding'] = encoding
    }
    headers['Content-Length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
