// Shared by the service's own tests: a stand-in on a free port with its own
// temp folders, and a raw HTTP client for what fetch would tidy up.
import http from 'node:http'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn, type StandInOptions } from './app.ts'

/**
 * A list as a test reads it: a `find` that misses gives undefined and the
 * assertion that follows fails, as an index past the end does.
 */
export interface Rows<R> extends Array<R> {
  find(predicate: (value: R, index: number, obj: R[]) => unknown, thisArg?: unknown): R
}

/**
 * What a test reads from an answer: any field of it, nested, indexed or
 * listed, is again a Loose value. A test that reads a field as text or a
 * number names the answer's type on the call instead (`s.post<Shape>(…)`).
 */
export type Loose = { readonly [key: string]: Loose } & Rows<Loose>

/** The service's answer envelope, its `data` as the test reads it. */
export interface Envelope<T = Loose> {
  code: number
  msg: string
  data: T
}

/** a page of rows, each read as R where the test names its fields and as Loose elsewhere */
export interface Paged<R = unknown> {
  data: Rows<Loose & R>
  has_more: boolean
}

export interface Running {
  base: string
  standIn: StandIn
  distDir: string
  uploadDir: string
  /** POSTs JSON to /client<path> and gives the parsed envelope. */
  post<T = Loose>(path: string, body?: unknown, headers?: Record<string, string>): Promise<Envelope<T>>
  stop(): Promise<void>
}

export async function start(opts: StandInOptions = {}): Promise<Running> {
  const temp = await mkdtemp(join(tmpdir(), 'ovra-standin-test-'))
  const distDir = opts.distDir ?? join(temp, 'dist')
  const uploadDir = opts.uploadDir ?? join(temp, 'uploads')
  const standIn = createStandIn({ quiet: true, testHooks: true, ...opts, distDir, uploadDir })
  const base = await standIn.listen(0)
  return {
    base,
    standIn,
    distDir,
    uploadDir,
    async post<T = Loose>(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
      const res = await fetch(`${base}/client${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      })
      if (res.status !== 200) throw new Error(`status ${res.status}`)
      return (await res.json()) as Envelope<T>
    },
    async stop() {
      await standIn.close()
      await rm(temp, { recursive: true, force: true })
    },
  }
}

/**
 * The set-up most service test files share: one stand-in started for the
 * file, stopped after it, and back to its fixtures before every test. Its
 * fields are filled in once the file's tests begin.
 */
export function standInPerFile(opts: StandInOptions = {}): Running {
  const s = {} as Running
  beforeAll(async () => {
    Object.assign(s, await start(opts))
  })
  afterAll(() => s.stop())
  beforeEach(() => s.standIn.state.reset())
  return s
}

export interface RawAnswer {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
}

/** A request sent exactly as given: path not normalised, any Host header. */
export function raw(
  base: string,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path, method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(opts.body)
  })
}
