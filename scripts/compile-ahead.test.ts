// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { COMPILE_WHOLE, compileAhead } from './compile-ahead'
import { reachable } from './graph'

/**
 * Builds a small fixture site with Vite, with and without the compileAhead plugin, and inspects
 * the scripts that land in dist/assets. The graph walk is tested alone on a literal graph; the
 * other tests go through buildFixture, which writes FILES to a fresh temporary directory, and then
 * find a chunk by text it contains, since output names carry a hash. The source map test traces a
 * position in a marked chunk back to its source.
 */
const require = createRequire(import.meta.url)
const { TraceMap, originalPositionFor } =
  require('@jridgewell/trace-mapping') as typeof import('@jridgewell/trace-mapping')

// an entry that fetches two pages later; one is fetched ahead and shares a helper with the other
const FILES: Record<string, string> = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': `export const start = () => 'start'; document.title = start();
    window.go = (n) => (n ? import('./ahead.js') : import('./later.js'));`,
  'ahead.js': `import { helper } from './helper.js';
export function aheadPage() {
  return helper('ahead');
}`,
  'helper.js': `export const helper = (x) => x + '!';`,
  'later.js': `import { helper } from './helper.js'; import { own } from './own.js'; export const laterPage = () => helper(own);`,
  'own.js': `export const own = 'later';`,
}

/**
 * Without `mark` the same sources are built with no plugin, as a baseline for file names.
 * configFile: false keeps the project's own Vite config out of the fixture.
 */
async function buildFixture(mark: boolean) {
  const root = mkdtempSync(join(tmpdir(), 'ahead-'))
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text)
  const outDir = join(root, 'dist')
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: mark ? [compileAhead((id) => id.endsWith('/ahead.js'))] : [],
    build: { outDir, sourcemap: true, minify: true, modulePreload: false },
  })
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
  const read = (f: string) => readFileSync(join(outDir, 'assets', f), 'utf8')
  // A text that no chunk contains gives undefined despite the `!`, and the read after it throws,
  // so search for text that survives minifying.
  const holding = (text: string) => files.find((f) => read(f).includes(text))!
  return { files, read, holding, map: (f: string) => readFileSync(join(outDir, 'assets', f + '.map'), 'utf8') }
}

describe('compiling ahead', () => {
  it('follows static imports only, each module once', () => {
    // b leads back to a, so the walk must end on a circle; c is reached by two ways and counted
    // once; d imports a, but nothing reached imports d.
    const graph: Record<string, string[]> = { a: ['b', 'c'], b: ['c', 'a'], c: [], d: ['a'] }
    expect([...reachable(['a'], (id) => graph[id])].sort()).toEqual(['a', 'b', 'c'])
  })

  it('marks the page fetched ahead and what it imports, never the entry or a page not fetched ahead', async () => {
    const out = await buildFixture(true)
    const marked = (text: string) => out.read(out.holding(text)).startsWith(COMPILE_WHOLE)
    expect(marked('aheadPage')).toBe(true)
    // The minified form of the helper's `+ '!'`, which the minifier writes as a template literal.
    expect(marked('+`!`')).toBe(true)
    expect(marked('`later`')).toBe(false)
    expect(marked('`start`')).toBe(false)
  }, 30000)

  it('keeps the marked chunk’s source map on its lines and gives it a name of its own', async () => {
    const [plain, out] = [await buildFixture(false), await buildFixture(true)]
    const file = out.holding('aheadPage')
    expect(plain.files).not.toContain(file)
    // the call in the page's body still maps to the line it was written on
    const code = out.read(file)
    const lines = code.split('\n')
    const line = lines.findIndex((l) => l.includes('`ahead`'))
    const column = lines[line].indexOf('`ahead`')
    // originalPositionFor counts lines from 1 and columns from 0, hence the + 1 on the line only.
    const at = originalPositionFor(new TraceMap(out.map(file)), { line: line + 1, column })
    expect(at.source).toMatch(/ahead\.js$/)
    expect(at.line).toBe(3)
  }, 30000)
})
