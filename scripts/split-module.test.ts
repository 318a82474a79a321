// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { rewriteImports, splitModule, type LateNames } from './split-module'

/**
 * Checks both sides of splitting a library module: cutting the code, and pointing importers at the
 * new place. The first group splits LIB, whose declarations each play a part such as shared state,
 * a dead branch, a write to a kept variable or an effect at load; it reads the two generated
 * texts, and one test also runs them together from disk. The second group feeds short statements
 * to rewriteImports with a hand-made table of moved names, and expects new text, undefined when
 * nothing changes, or an error.
 */
const FLAGS = { 'process.env.NODE_ENV': 'production', __DEV_TOOLS__: false }

// a library module in the shape of vue's builds: one export list at the end
const LIB = `
import { helper, unused } from './dep.mjs';
let count = 0;
const registry = new Map();
const shared = (x) => x * 2;
function bump() { count++; return count; }
function devWarn(msg) { throw new Error(msg); }
const LateThing = /* @__PURE__ */ Object.freeze({ name: 'late', make: (n) => shared(n) + helper() + count });
function lateOnly(n) {
  if (process.env.NODE_ENV !== 'production') devWarn('dev only');
  __DEV_TOOLS__ && devWarn('tools');
  return privateOfLate(n);
}
function privateOfLate(n) { return registry.get(n) ?? 'none'; }
function lateButWrites() { count = 100; }
const effect = register();
function register() { registry.set(1, 'one'); return 1; }
console.log === undefined && unused();
export { LateThing, lateOnly, lateButWrites, bump, shared as double, registry };
`

/**
 * './lib.mjs' is the specifier the late half imports the kept half by, so it must match the file
 * name under which the first test writes that half.
 */
function split(late: string[]) {
  return splitModule(LIB, late, './lib.mjs', FLAGS)
}

describe('splitModule', () => {
  it('moves the late exports with what only they read, and the two halves run as the whole did', async () => {
    const r = split(['LateThing', 'lateOnly', 'lateButWrites'])
    // lateButWrites was asked for too but stays, because it assigns count, which the kept bump
    // also uses. privateOfLate moves without being listed, as `moved` names exports only.
    expect(r.moved.sort()).toEqual(['LateThing', 'lateOnly'])
    // what only the moved code reads leaves with it; dead dev branches tie nothing
    expect(r.late.code).toContain('function privateOfLate')
    expect(r.main.code).not.toContain('function privateOfLate')
    expect(r.main.code).not.toContain('lateOnly')
    // Both calls of devWarn in lateOnly sit behind conditions that FLAGS makes false, so they do
    // not count as reads and devWarn is not handed over.
    expect(r.main.code).not.toMatch(/devWarn as __split_/)
    // what both halves read stays and is handed over
    expect(r.main.code).toMatch(/shared as __split_shared/)
    // register, run at load by the kept half, and privateOfLate in the late half both read
    // registry, so it must stay one shared object.
    expect(r.main.code).toMatch(/registry as __split_registry/)

    const dir = mkdtempSync(join(tmpdir(), 'split-'))
    writeFileSync(join(dir, 'dep.mjs'), 'export const helper = () => 1; export const unused = () => {};')
    writeFileSync(join(dir, 'lib.mjs'), r.main.code)
    writeFileSync(join(dir, 'late.mjs'), r.late.code)
    // the halves run as the build writes them: the flags at their build values
    vi.stubEnv('NODE_ENV', 'production')
    // The dead branches are still in the late half's text. Without these stubs lateOnly would
    // reach devWarn, which that half neither declares nor imports.
    vi.stubGlobal('__DEV_TOOLS__', false)
    const main = await import(/* @vite-ignore */ join(dir, 'lib.mjs'))
    const late = await import(/* @vite-ignore */ join(dir, 'late.mjs'))
    expect(main.bump()).toBe(1)
    // the moved code sees the kept module's live state
    expect(late.LateThing.make(2)).toBe(4 + 1 + 1)
    // register() stored 'one' under 1 while lib.mjs loaded; a registry of the late half's own
    // would give 'none'.
    expect(late.lateOnly(1)).toBe('one')
    main.lateButWrites()
    // 0 * 2 + helper() + count is 0 + 1 + 100: the assignment made in the kept half shows through
    // the imported binding.
    expect(late.LateThing.make(0)).toBe(101)
    expect(main.double(3)).toBe(6)
    vi.unstubAllEnvs()
    vi.unstubAllGlobals()
  })

  it('keeps a piece that assigns a kept binding, since an import cannot be assigned', () => {
    const r = split(['lateButWrites'])
    expect(r.moved).toEqual([])
    expect(r.main.code).toContain('function lateButWrites')
    expect(r.main.code).toMatch(/export \{[^}]*lateButWrites/)
  })

  it('keeps statements with effects and drops the imports only the moved code used', () => {
    const r = split(['LateThing', 'lateOnly'])
    // The call to register carries no pure mark, so the declaration counts as an effect and has to
    // run where the module runs.
    expect(r.main.code).toContain('const effect = register()')
    expect(r.main.code).toContain('unused()')
    // One import statement is divided: helper is read only by LateThing, unused only by the kept
    // console.log line.
    expect(r.late.code).toMatch(/import \{ helper \} from "\.\/dep\.mjs"/)
    expect(r.main.code).toMatch(/import \{ unused \} from "\.\/dep\.mjs"/)
  })

  it('moves nothing and changes no export when no late name is needed only late', () => {
    // bump assigns count, which the kept LateThing reads, so it stays; 'nonexistent' is no export
    // of LIB and is passed over without an error.
    const r = split(['bump', 'nonexistent'])
    expect(r.moved).toEqual([])
    // Trimmed because line breaks remain where the statements were cut out.
    expect(r.late.code.trim()).toBe('')
  })
})

describe('rewriteImports', () => {
  // Maps an import source to its moved names, and each name to the module now carrying it. 'lib'
  // and 'pkg' lead to the same late module, as when one package re-exports another.
  const late: LateNames = new Map([
    [
      'lib',
      new Map([
        ['Late', 'lib?split=late'],
        ['Other', 'lib?split=late'],
      ]),
    ],
    ['pkg', new Map([['Late', 'lib?split=late']])],
  ])

  it.each([
    [
      'a mixed import',
      `import { keep, Late as L, Other } from 'lib'; use(keep, L, Other);`,
      [`import { keep } from "lib";`, `import { Late as L, Other } from "lib?split=late";`],
    ],
    [
      'a re-export',
      `export { Late, keep } from 'pkg';`,
      [`export { keep } from "pkg";`, `export { Late } from "lib?split=late";`],
    ],
    ['an import of moved names only', `import { Late } from 'lib';`, [`import { Late } from "lib?split=late";`]],
  ])('points %s of moved names at the late module', (_, code, lines) => {
    // Sources come back in double quotes whichever the input used, and an alias such as `Late as
    // L` is kept.
    const out = rewriteImports(code, late, 'x.js')!.code
    for (const line of lines) expect(out).toContain(line)
  })

  it.each([
    ['no moved name', `import { keep } from 'lib';`],
    ['another module', `import { Late } from 'elsewhere';`],
  ])('leaves an import of %s alone', (_, code) => {
    // The first case is parsed and found to hold no moved name; the second mentions no known
    // source at all and returns before parsing.
    expect(rewriteImports(code, late, 'x.js')).toBeUndefined()
  })

  it.each([
    ['a namespace import', `import * as lib from 'lib'; lib.Late;`],
    ['a wholesale re-export', `export * from 'lib';`],
  ])('refuses %s, which could not reach the moved names', (_, code) => {
    expect(() => rewriteImports(code, late, 'x.js')).toThrow(/cannot see the names split off/)
  })

  it('lets the package chain re-export wholesale, and drops its named re-exports of moved names', () => {
    // The fourth argument marks the file as part of the package's own chain, which turns the
    // refusal of `export *` into leaving it as it is.
    expect(rewriteImports(`export * from 'lib';`, late, 'index.js', true)).toBeUndefined()
    // its importers are pointed at the late module themselves: the chain must not tie the two
    const out = rewriteImports(
      `export { keep, Late } from 'lib'; import { Other } from 'lib';`,
      late,
      'index.js',
      true,
    )!
    expect(out.code).toContain(`export { keep } from "lib";`)
    expect(out.code).not.toMatch(/export \{ Late \}/)
    // Only the re-export is dropped; an import in the same file still needs its name, so it goes
    // to the late module.
    expect(out.code).toContain(`import { Other } from "lib?split=late";`)
  })
})
