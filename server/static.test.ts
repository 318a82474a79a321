// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_CSP, cspForPage, pickEncoding } from './static.ts'
import { createHash } from 'node:crypto'
import { raw, start, type Running } from './testing.ts'

/**
 * Started once in beforeAll and shared by the tests here; those that need another dist folder
 * start a server of their own.
 */
let s: Running
let temp: string
/**
 * Its only script has a src, so cspForPage finds nothing to hash and the policy test can compare
 * the header with APP_CSP exactly.
 */
const INDEX =
  '<!doctype html><html><head><title>Ovra健身</title><script type="module" src="/assets/index-a1b2c3.js"></script></head><body><div id="app"></div></body></html>'
/**
 * Twenty characters repeated 500 times make 10,000 bytes, repetitive enough to shrink below the
 * tenth that the compression test demands.
 */
const SCRIPT = 'console.log("app");\n'.repeat(500)

beforeAll(async () => {
  temp = await mkdtemp(join(tmpdir(), 'ovra-static-'))
  const dist = join(temp, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), INDEX)
  await writeFile(join(dist, 'assets', 'index-a1b2c3.js'), SCRIPT)
  await writeFile(join(dist, 'assets', 'index-d4e5f6.css'), 'body{margin:0}')
  await writeFile(join(dist, 'assets', 'logo-123abc.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  await writeFile(join(dist, 'assets', 'icon-9f8e7d.woff2'), Buffer.from('wOF2'))
  await writeFile(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // Lies beside dist, not in it, so its text showing up in an answer means a path has climbed out
  // of the served folder.
  await writeFile(join(temp, 'secret.txt'), 'TOP-SECRET')
  // The link's own path is inside dist and passes a comparison of path text; it is refused only
  // once the link is followed to its target.
  await symlink(join(temp, 'secret.txt'), join(dist, 'link.txt'))
  s = await start({ distDir: dist })
})
afterAll(async () => {
  await s.stop()
  // stop() removes the temp folder that start() made, not a distDir handed to it, so this folder
  // needs its own removal.
  await rm(temp, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-a1b2c3.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-d4e5f6.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/logo-123abc.png', 'image/png', 'public, max-age=31536000, immutable'],
    ['/assets/icon-9f8e7d.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'image/svg+xml', 'no-cache'],
  ])('%s has type %s and Cache-Control "%s"', async (path, type, cache) => {
    const res = await raw(s.base, path)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('same-origin')
  })

  it('HTML carries the strict content-security policy, other files none', async () => {
    const html = await raw(s.base, '/')
    expect(html.headers['content-security-policy']).toBe(APP_CSP)
    // The semicolon is part of the check: it shows that no further source follows 'self' in the
    // directive.
    expect(APP_CSP).toContain("script-src 'self';")
    expect(APP_CSP).toContain("object-src 'none'")
    expect(APP_CSP).not.toContain('unsafe-eval')
    expect((await raw(s.base, '/assets/index-a1b2c3.js')).headers['content-security-policy']).toBeUndefined()
  })

  it('a page with an inline script allows exactly that script by its hash', () => {
    const code = 'console.log(1)'
    // Hashes the text between the tags exactly as it stands, which is what a browser does before
    // comparing it with the policy.
    const hash = createHash('sha256').update(code).digest('base64')
    const csp = cspForPage(`<head><script>${code}</script><script type="module" src="/assets/a.js"></script></head>`)
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`)
    // Two scripts but one hash: the one with a src is already covered by 'self'.
    expect(csp.match(/sha256-/g)).toHaveLength(1)
    expect(cspForPage('<script src="/a.js"></script>')).toBe(APP_CSP)
  })

  // In the last row br is named first but carries q=0, which refuses it, so gzip is chosen.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    ['gzip', 'br;q=0, gzip', (b: Buffer) => gunzipSync(b)],
  ])('compresses with %s for Accept-Encoding "%s"', async (encoding, accept, decode) => {
    const res = await raw(s.base, '/assets/index-a1b2c3.js', { headers: { 'accept-encoding': accept } })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    // raw() does not decompress, so both sides count compressed bytes; fetch would hand over the
    // decoded body.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(res.body.length).toBeLessThan(SCRIPT.length / 10)
    expect(decode(res.body).toString()).toBe(SCRIPT)
  })

  it.each([
    ['no Accept-Encoding', undefined],
    ['identity only', 'identity'],
  ])('sends the file as it is with %s', async (_name, accept) => {
    const res = await raw(s.base, '/assets/index-a1b2c3.js', { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe(SCRIPT)
  })

  it('answers 304 to a matching If-None-Match', async () => {
    const first = await raw(s.base, '/')
    const again = await raw(s.base, '/', { headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  // Covers plain and percent-encoded dots, an encoded slash, an encoded backslash, a link out of
  // the folder and a NUL byte. They must go through raw(), as a URL parser would fold the dot
  // segments before sending.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/index.html%00.js',
  ])('refuses %s', async (path) => {
    // Accepting text/html opens the way to the index.html fallback, yet no path here may take it:
    // each has an extension or is rejected before the file lookup.
    const res = await raw(s.base, path, { headers: { accept: 'text/html' } })
    expect(res.body.toString()).not.toContain('TOP-SECRET')
    expect(res.status).not.toBe(200)
  })

  it.each([
    ['an app route opened in the browser', '/pages/Index/Index', 'text/html', 200],
    ['a missing asset', '/assets/missing-000.js', '*/*', 404],
    ['a missing file with an extension', '/robots.txt', 'text/html', 404],
  ])('%s answers %i', async (_name, path, accept, status) => {
    const res = await raw(s.base, path, { headers: { accept } })
    expect(res.status).toBe(status)
    if (status === 200) expect(res.body.toString()).toBe(INDEX)
  })

  it('answers a short note to build the app when dist/ is missing', async () => {
    // This folder is never created, so the lookup of index.html fails and the 503 answer follows.
    const empty = await start({ distDir: join(temp, 'no-dist') })
    try {
      const res = await raw(empty.base, '/')
      expect(res.status).toBe(503)
      expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
      expect(res.body.toString()).toContain('npm run build')
    } finally {
      // Runs when an assertion throws too; otherwise the extra server would go on listening.
      await empty.stop()
    }
  })
})

describe('pickEncoding', () => {
  // Row four gives br although gzip weighs more, because weights above 0 are not ranked. In the
  // last row the gzip entry overrides the wildcard's 0.
  it.each([
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
  ])('"%s" gives %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})

describe('agreement pages', () => {
  it.each([
    ['9', '用户服务协议'],
    ['8', '隐私政策'],
    ['11', '应用权限说明'],
    ['12', '第三方共享个人信息清单'],
  ])('id %s is the %s of Ovra健身, plain HTML for a phone without scripts', async (id, title) => {
    const res = await raw(s.base, `/client/public/PublicText?id=${id}`)
    const html = res.body.toString()
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain('Ovra健身')
    expect(html).toContain('name="viewport"')
    expect(html).not.toMatch(/<script/i)
  })

  // A lenient number parser would read 9abc as 9, and the last two are names that a plain object
  // inherits, so a bare property lookup would find something for them.
  it.each(['1', '', '9abc', '__proto__', 'toString'])('id "%s" answers a 404 page', async (id) => {
    const res = await raw(s.base, `/client/public/PublicText?id=${encodeURIComponent(id)}`)
    expect(res.status).toBe(404)
    expect(res.body.toString()).toContain('页面不存在')
  })
})

describe('a cold start', () => {
  // a chunk the size of the UI kit's, varied enough that the strongest brotli takes its time
  function bigChunk(): string {
    // A fixed seed makes the chunk the same text on every run.
    let seed = 7
    const word = () => {
      // From 7 the first step gives 7724619060 modulo 2147483648, which is 1282168116. Later
      // products can pass 2^53 and lose low digits, but identically on each run.
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return 'v' + seed.toString(36)
    }
    const lines: string[] = []
    for (let i = 0; i < 12_000; i++) lines.push(`export function ${word()}(${word()}){return ${word()}+"${word()}"}`)
    return lines.join('\n')
  }

  it('answers an API request within 100 ms while 50 first requests for the largest chunk are served, all from one compression', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'ovra-cold-'))
    const chunk = bigChunk()
    await mkdir(join(dir, 'assets'), { recursive: true })
    await writeFile(join(dir, 'index.html'), INDEX)
    await writeFile(join(dir, 'assets', 'vue-big.js'), chunk)
    const cold = await start({ distDir: dir })
    try {
      const firsts = Array.from({ length: 50 }, () =>
        raw(cold.base, '/assets/vue-big.js', { headers: { 'accept-encoding': 'br, gzip' } }),
      )
      // Gives the first requests time to arrive and start the compression; the API call might
      // otherwise not be timed against it.
      await new Promise((r) => setTimeout(r, 20))
      const at = performance.now()
      const api = await raw(cold.base, '/client/index/GetLocationInfo', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
      const apiMs = performance.now() - at
      const answers = await Promise.all(firsts)
      expect(api.status).toBe(200)
      expect(apiMs).toBeLessThan(100)
      // A Set tells Buffers apart by identity, so the bodies become strings first; equal bytes
      // then collapse into one entry.
      expect(new Set(answers.map((a) => a.body.toString('base64'))).size).toBe(1)
      expect(answers[0].headers['content-encoding']).toBe('br')
      expect(brotliDecompressSync(answers[0].body).toString()).toBe(chunk)
    } finally {
      await cold.stop()
      await rm(dir, { recursive: true, force: true })
    }
  }, 30_000)
})
