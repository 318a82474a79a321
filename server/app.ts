import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { rm } from 'node:fs/promises'
import { BodyError, JSON_LIMIT, overlongText, readJson, readMultipart, type Body } from './body.ts'
import { PUBLIC_TEXT_CSP, publicText, publicTextMissing } from './public-text.ts'
import { PUBLIC_PREFIX, servePublic } from './public-files.ts'
import {
  answer,
  fail,
  intField,
  isEnvelope,
  loginExpired,
  routeInfo,
  run,
  type Ctx,
  type Envelope,
  type RouteTable,
} from './envelope.ts'
import { routes as defaultRoutes } from './routes.ts'
import { redactFields } from './redact.ts'
import { createState, type State } from './state.ts'
import { COMMON_HEADERS, createStatic, encode, pickEncoding } from './static.ts'
import { createUploadStore, defaultUploadDir } from './uploads.ts'
import { applyBulk, dropBulkStores, readBulk } from './bulk.ts'

export interface StandInOptions {
  /** The built app; default `dist/` of the working directory. */
  distDir?: string
  /** Where uploads are kept; default a folder of this process under the system temp folder. */
  uploadDir?: string
  /** No console output at all (tests). */
  quiet?: boolean
  /** The route table; default the service's own. */
  routes?: RouteTable
  /**
   * The test hooks under `/__standin/` (request log, SMS outbox, reset, bulk rows):
   * only for a service started by the tests, never by `npm start`.
   */
  testHooks?: boolean
}

export interface StandIn {
  server: http.Server
  state: State
  /** Where this service keeps uploads. */
  uploadDir: string
  /** Starts listening (port 0: any free port) and gives the base URL, e.g. "http://127.0.0.1:5173". */
  listen(port: number, host?: string): Promise<string>
  close(): Promise<void>
}

const API_PREFIX = '/client/'
const HOOK_PREFIX = '/__standin/'
const UPLOAD_PREFIX = '/client/uploads/'

function isLoopback(req: IncomingMessage): boolean {
  const addr = req.socket.remoteAddress ?? ''
  const fromLoopback = addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.')
  // The Host check keeps a web page that rebinds its own name to 127.0.0.1 out.
  const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase()
  return fromLoopback && ['localhost', '127.0.0.1', '[::1]'].includes(host)
}

// A page of another site reaching the hooks through the member's browser.
function crossSite(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true
  const origin = req.headers.origin
  return origin !== undefined && origin !== originOf(req)
}

const JSON_TYPE = /^application\/json\s*(;|$)/i
const EMPTY_BODY: Body = { fields: {}, files: [], fileFields: [] }

// Upload URLs are built from the Host header only when it is a plain host[:port].
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  return /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host) ? `http://${host}` : ''
}

// Answers of some size leave compressed, as a real service sends them: on a
// phone's link every byte of the start shares the line with the app's files.
const COMPRESS_FROM = 1024

function sendJson(res: ServerResponse, status: number, body: unknown, req?: IncomingMessage) {
  const text = Buffer.from(JSON.stringify(body))
  const encoding = req && text.length >= COMPRESS_FROM ? pickEncoding(req.headers['accept-encoding']) : 'identity'
  const sent = encode(text, encoding, false)
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    Vary: 'Accept-Encoding',
    'Content-Length': sent.length,
  })
  res.end(sent)
}

function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': PUBLIC_TEXT_CSP,
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(html),
  })
  res.end(html)
}

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const quiet = opts.quiet ?? false
  const state = createState({ quiet })
  const routes = opts.routes ?? defaultRoutes
  // A folder of this run's own is removed when the service stops.
  const ownUploadDir = opts.uploadDir === undefined
  const uploads = createUploadStore(opts.uploadDir ?? defaultUploadDir())
  const serveStatic = createStatic(opts.distDir ?? resolve('dist'))

  /**
   * An API request, checked in the order that costs least: the path, the
   * method and type, the token where the path needs a member, and only then
   * the body, at the size the path allows.
   */
  async function api(req: IncomingMessage, res: ServerResponse, path: string) {
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined
    const info = route === undefined ? undefined : routeInfo(route)
    const rawToken = req.headers.token
    const token = typeof rawToken === 'string' ? rawToken : undefined
    const member = state.memberByToken(token)
    const type = req.headers['content-type'] ?? ''
    const multipart = /^multipart\/form-data\s*;/i.test(type)

    let body = EMPTY_BODY
    let bodyRead = false
    let status = 200
    let out: Envelope | undefined
    if (route === undefined || info === undefined) out = fail(`未知接口：${path}`)
    else if (req.method !== 'POST') {
      status = 405
      res.setHeader('Allow', 'POST')
      out = answer(405, '请求方式错误')
    } else if (!JSON_TYPE.test(type) && !(multipart && info.upload !== 'none')) {
      status = 415
      out = answer(415, '请求格式错误')
    } else if (!member && (info.member || (multipart && info.upload === 'member'))) {
      out = loginExpired()
    } else {
      try {
        body = multipart ? await readMultipart(req) : await readJson(req, info.large?.limit ?? JSON_LIMIT)
        bodyRead = true
      } catch (err) {
        if (!(err instanceof BodyError)) throw err
        out = fail(err.message)
      }
    }
    const { fields, files } = body
    const opType = intField(fields.op_type ?? fields.optype)

    if (out === undefined && route !== undefined) {
      if (overlongText(fields, info?.large?.fields ?? [])) out = fail('内容过长')
      else if (
        member &&
        fields.user_id != null &&
        fields.user_id !== '' &&
        String(fields.user_id) !== String(member.id)
      ) {
        // Identity comes from the token alone; a user_id naming someone else is refused.
        out = fail('身份校验失败')
      } else {
        const ctx: Ctx = {
          path,
          opType,
          fields,
          files,
          member,
          state,
          uploads,
          origin: originOf(req),
          client: req.socket.remoteAddress ?? '',
        }
        try {
          const result = await run(route, ctx)
          if (!isEnvelope(result)) throw new Error(`handler of ${path} gave no envelope`)
          out = result
        } catch (err) {
          // Only the failure itself is logged, never the request's fields.
          if (!quiet)
            console.error(`[stand-in] ${path} failed:`, err instanceof Error ? (err.stack ?? err.message) : err)
          out = fail('服务异常')
        }
      }
    }
    out ??= fail('服务异常')

    // Whatever the log makes of the request, the answer stands as the handler gave it.
    try {
      state.record({
        at: Date.now(),
        path,
        op_type: opType ?? null,
        headers: token !== undefined ? { token: '[redacted]' } : {},
        fields: redactFields(fields, body.fileFields),
        code: out.code,
      })
    } catch (err) {
      if (!quiet) console.error(`[stand-in] ${path}: the request log failed:`, err instanceof Error ? err.message : err)
    }
    // A small body left unread is drained; a large one is not waited for: the connection ends with the answer.
    if (!bodyRead) {
      const declared = Number(req.headers['content-length'] ?? 0)
      if (req.complete || (declared <= JSON_LIMIT && req.headers['transfer-encoding'] === undefined)) req.resume()
      else res.setHeader('Connection', 'close')
    }
    sendJson(res, status, out, req)
  }

  async function hooks(req: IncomingMessage, res: ServerResponse, name: string) {
    if (!isLoopback(req) || crossSite(req))
      return sendJson(res, 403, { error: 'test hooks answer loopback requests only' })
    if (req.method === 'GET' && name === 'requests') return sendJson(res, 200, state.log)
    if (req.method === 'GET' && name === 'outbox') return sendJson(res, 200, state.outbox)
    if (req.method === 'POST' && name === 'reset') {
      req.resume()
      dropBulkStores()
      state.reset()
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'POST' && name === 'bulk') {
      let fields
      try {
        fields = (await readJson(req)).fields
      } catch (err) {
        if (!(err instanceof BodyError)) throw err
        return sendJson(res, 400, { error: err.message })
      }
      const counts = readBulk(fields)
      if (typeof counts === 'string') return sendJson(res, 400, { error: counts })
      return sendJson(res, 200, { ok: true, ...applyBulk(state, counts) })
    }
    sendJson(res, 404, { error: 'no such hook' })
  }

  async function uploaded(res: ServerResponse, name: string) {
    const file = await uploads.read(name)
    if (!file) {
      res.writeHead(404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      return void res.end('Not Found\n')
    }
    res.writeHead(200, {
      ...COMMON_HEADERS,
      'Content-Type': file.type,
      'Content-Length': file.data.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'Content-Security-Policy': "default-src 'none'",
    })
    res.end(file.data)
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid')
    const path = url.pathname
    if (opts.testHooks && path.startsWith(HOOK_PREFIX)) return hooks(req, res, path.slice(HOOK_PREFIX.length))
    if (path.startsWith(UPLOAD_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      return uploaded(res, path.slice(UPLOAD_PREFIX.length))
    }
    if (path === '/client/public/PublicText' && req.method === 'GET') {
      const html = publicText(url.searchParams.get('id'))
      return html ? sendHtml(res, 200, html) : sendHtml(res, 404, publicTextMissing())
    }
    if (path.startsWith(PUBLIC_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      return servePublic(res, path.slice(PUBLIC_PREFIX.length), url.searchParams)
    }
    if (path.startsWith(API_PREFIX)) return api(req, res, path.slice(API_PREFIX.length - 1))
    return serveStatic(req, res, path)
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (!quiet) console.error('[stand-in] request failed:', err instanceof Error ? err.message : err)
      if (res.headersSent) return void res.destroy()
      if ((req.url ?? '').startsWith(API_PREFIX)) return sendJson(res, 200, fail('服务异常'))
      res.writeHead(500, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Internal Server Error\n')
    })
  })

  return {
    server,
    state,
    uploadDir: uploads.dir,
    listen(port, host = '127.0.0.1') {
      return new Promise((done, failed) => {
        server.once('error', failed)
        server.listen(port, host, () => {
          server.off('error', failed)
          const bound = server.address() as AddressInfo
          done(`http://${bound.family === 'IPv6' ? `[${bound.address}]` : bound.address}:${bound.port}`)
        })
      })
    },
    async close() {
      await new Promise<void>((done, failed) => {
        server.close((err) => (err ? failed(err) : done()))
        server.closeAllConnections()
      })
      if (ownUploadDir) await rm(uploads.dir, { recursive: true, force: true })
    },
  }
}
