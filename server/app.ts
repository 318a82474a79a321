import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { BodyError, readBody, type Body } from './body.ts'
import { PUBLIC_TEXT_CSP, publicText, publicTextMissing } from './public-text.ts'
import { PUBLIC_PREFIX, servePublic } from './public-files.ts'
import { fail, intField, isEnvelope, run, type Ctx, type Envelope, type RouteTable } from './envelope.ts'
import { routes as defaultRoutes } from './routes.ts'
import { redactFields } from './redact.ts'
import { createState, type State } from './state.ts'
import { COMMON_HEADERS, createStatic, encode, pickEncoding } from './static.ts'
import { createUploadStore, defaultUploadDir } from './uploads.ts'

export interface StandInOptions {
  /** The built app; default `dist/` of the working directory. */
  distDir?: string
  /** Where uploads are kept; default a folder of this process under the system temp folder. */
  uploadDir?: string
  /** No console output at all (tests). */
  quiet?: boolean
  /** The route table; default the service's own. */
  routes?: RouteTable
}

export interface StandIn {
  server: http.Server
  state: State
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
  const uploads = createUploadStore(opts.uploadDir ?? defaultUploadDir())
  const serveStatic = createStatic(opts.distDir ?? resolve('dist'))

  async function api(req: IncomingMessage, res: ServerResponse, path: string) {
    let body: Body = { fields: {}, files: [], fileFields: [] }
    let refused: Envelope | undefined
    try {
      body = await readBody(req)
    } catch (err) {
      if (!(err instanceof BodyError)) throw err
      refused = fail(err.message)
    }
    const { fields, files } = body
    const rawToken = req.headers.token
    const token = typeof rawToken === 'string' ? rawToken : undefined
    const member = state.memberByToken(token)
    const selector = fields.op_type ?? fields.optype
    const opType = intField(selector)
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined

    let out: Envelope
    if (refused) out = refused
    else if (route === undefined) out = fail(`未知接口：${path}`)
    else if (member && fields.user_id != null && fields.user_id !== '' && String(fields.user_id) !== String(member.id)) {
      // Identity comes from the token alone; a user_id naming someone else is refused.
      out = fail('身份校验失败')
    } else {
      const ctx: Ctx = { path, opType, fields, files, member, state, uploads, origin: originOf(req) }
      try {
        const result = await run(route, ctx)
        if (!isEnvelope(result)) throw new Error(`handler of ${path} gave no envelope`)
        out = result
      } catch (err) {
        // Only the failure itself is logged, never the request's fields.
        if (!quiet) console.error(`[stand-in] ${path} failed:`, err instanceof Error ? err.stack ?? err.message : err)
        out = fail('服务异常')
      }
    }

    state.record({
      at: Date.now(),
      path,
      op_type: opType ?? null,
      headers: token !== undefined ? { token: '[redacted]' } : {},
      fields: redactFields(fields, body.fileFields),
      code: out.code,
    })
    sendJson(res, 200, out, req)
  }

  async function hooks(req: IncomingMessage, res: ServerResponse, name: string) {
    if (!isLoopback(req)) return sendJson(res, 403, { error: 'test hooks answer loopback requests only' })
    if (req.method === 'GET' && name === 'requests') return sendJson(res, 200, state.log)
    if (req.method === 'GET' && name === 'outbox') return sendJson(res, 200, state.outbox)
    if (req.method === 'POST' && name === 'reset') {
      req.resume()
      state.reset()
      return sendJson(res, 200, { ok: true })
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
    if (path.startsWith(HOOK_PREFIX)) return hooks(req, res, path.slice(HOOK_PREFIX.length))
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
    listen(port, host = '127.0.0.1') {
      return new Promise((done, failed) => {
        server.once('error', failed)
        server.listen(port, host, () => {
          server.off('error', failed)
          const { port: actual } = server.address() as AddressInfo
          const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
          done(`http://${shown}:${actual}`)
        })
      })
    },
    close() {
      return new Promise((done, failed) => {
        server.close((err) => (err ? failed(err) : done()))
        server.closeAllConnections()
      })
    },
  }
}
