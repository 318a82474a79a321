// @vitest-environment node
// The lint rules that hold the app's shape: imports run down the layers, no
// import circle, no `any`, no silent catch.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Runs the project's ESLint configuration over short texts and checks which rules report. broken()
 * hands each text to lintText with a path, and that path decides which layer the code counts as
 * and where its relative imports start from, so the text need not be on disk. Reporting cases look
 * for one rule id among the messages and passing cases only require the layer rule to be absent,
 * so other messages do not disturb them.
 */
const eslint = new ESLint({ cwd: resolve(fileURLToPath(import.meta.url), '../..') })

/** the rules a text breaks when it stands at `filePath` */
async function broken(code: string, filePath: string): Promise<Array<{ rule: string | null; line: number }>> {
  // lintText answers with an array even for a single text. ruleId is null when no rule stands
  // behind a message, as with a parse error.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => ({ rule: m.ruleId, line: m.line }))
}

const upward = readFileSync(new URL('./lint-fixtures/upward-import.ts', import.meta.url), 'utf8')

describe('the layer rule', () => {
  it('reports a record module that imports the client and a widget, and lets its import of common pass', async () => {
    const found = await broken(upward, 'src/records/upward.ts')
    expect(found.filter((m) => m.rule === 'import-x/no-restricted-paths').map((m) => m.line)).toEqual([4, 5])
  })

  // Rows hold a title, the path the text stands at, and the text. A type import breaks the rule as
  // a value import does.
  it.each([
    ['the runtime importing common', 'src/runtime/x.ts', "import { KEYS } from '@/common/keys'\nexport const k = KEYS"],
    [
      'common importing a record (a type import)',
      'src/common/x.ts',
      "import type { StoreInfo } from '@/records/store'\nexport type S = StoreInfo",
    ],
    [
      'a widget importing a page',
      'src/components/X/x.ts',
      "import Index from '@/pages/Index/Index.vue'\nexport default Index",
    ],
    [
      'the client importing a widget',
      'src/api/x.ts',
      "import Icon from '@/components/Icon/Icon.vue'\nexport default Icon",
    ],
    [
      'the stand-in importing the client',
      'server/x.ts',
      "import { api } from '../src/api/client.ts'\nexport default api",
    ],
    [
      'one handler importing another',
      'server/handlers/x.ts',
      "import { routes } from './votes.ts'\nexport default routes",
    ],
  ])('reports %s', async (_, filePath, code) => {
    expect((await broken(code, filePath)).map((m) => m.rule)).toContain('import-x/no-restricted-paths')
  })

  // Guards the other side: a rule that forbade too much would satisfy the table above and fail
  // here.
  it.each([
    [
      'a page importing a widget, the client, a record and the runtime',
      'src/pages/X/x.ts',
      "import Icon from '@/components/Icon/Icon.vue'\nimport { api } from '@/api/client'\nimport type { StoreInfo } from '@/records/store'\nimport { storage } from '@/runtime'\nexport const all = [Icon, api, storage] as unknown as StoreInfo",
    ],
    [
      'the stand-in importing a record type',
      'server/x.ts',
      "import type { StoreInfo } from '../src/records/store.ts'\nexport type S = StoreInfo",
    ],
  ])('lets %s pass', async (_, filePath, code) => {
    expect((await broken(code, filePath)).map((m) => m.rule)).not.toContain('import-x/no-restricted-paths')
  })
})

describe('the other rules of shape', () => {
  // Here the path is fixed and the expected rule varies. The catch block must stay wholly empty,
  // since no-empty accepts a block that holds a comment.
  it.each([
    ['an explicit any', 'export const f = (x: any): unknown => x', '@typescript-eslint/no-explicit-any'],
    ['an empty catch', 'export function f(g: () => void): void {\n  try {\n    g()\n  } catch {}\n}', 'no-empty'],
  ])('report %s', async (_, code, rule) => {
    expect((await broken(code, 'src/common/x.ts')).map((m) => m.rule)).toContain(rule)
  })

  it('reports an import circle', async () => {
    // votes.ts is imported by posts.ts: importing posts back from a module votes imports closes a circle
    const found = await broken(
      "import { postRecord } from './posts.ts'\nexport const r = postRecord",
      'server/votes.ts',
    )
    // The rule follows posts.ts as it is on disk until it comes back to the linted path, so this
    // case holds only while posts.ts leads to votes.ts.
    expect(found.map((m) => m.rule)).toContain('import-x/no-cycle')
  })
})
