// Splits one ES module in two: the code behind a chosen set of its exports
// (and whatever only that code needs) moves to a module of its own, which the
// first imports nothing from. A bundler places a module in one chunk, so a
// library shared by the start and by lazy pages ships whole with the start;
// split this way, the lazy pages' share of it travels with them.
import { readFileSync } from 'node:fs'
import MagicString, { type SourceMap } from 'magic-string'
import { parseAst } from 'rolldown/parseAst'
import type { Plugin } from 'vite'
import { reachable } from './graph.ts'

type Node = { type: string; start: number; end: number; [key: string]: unknown }

/** values the build writes in place of these names, so that code behind them is known dead */
export type StaticFlags = Record<string, string | boolean>

export interface Code {
  code: string
  map: SourceMap
}

export interface SplitResult {
  /** the module without the moved code; it exports what the moved code reads of it as `__split_<name>` */
  main: Code
  /** the moved code: it imports the rest from `mainId` and the module's own imports from their sources */
  late: Code
  /** the exports the late module carries */
  moved: string[]
}

interface Unit {
  node: Node
  /** the text that declares it, without a leading `export` */
  text: string
  names: string[]
  reads: Set<string>
  writes: Set<string>
  /** must run where the module runs: a statement with effects */
  root: boolean
}

const PURE = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/

function isNode(v: unknown): v is Node {
  return typeof v === 'object' && v !== null && typeof (v as Node).type === 'string'
}

function children(node: Node): Node[] {
  const out: Node[] = []
  for (const [key, v] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue
    if (Array.isArray(v)) for (const c of v) if (isNode(c)) out.push(c)
    if (isNode(v)) out.push(v)
  }
  return out
}

/** a condition's value when the build knows it (`process.env.NODE_ENV`, flags), else undefined */
function known(node: Node, flags: StaticFlags): unknown {
  switch (node.type) {
    case 'Literal':
      return node.value
    case 'ParenthesizedExpression':
      return known(node.expression as Node, flags)
    case 'Identifier': {
      const name = node.name as string
      return name in flags ? flags[name] : undefined
    }
    case 'MemberExpression': {
      const text = memberText(node)
      return text !== undefined && text in flags ? flags[text] : undefined
    }
    case 'UnaryExpression': {
      if (node.operator !== '!') return undefined
      const v = known(node.argument as Node, flags)
      return v === undefined ? undefined : !v
    }
    case 'BinaryExpression': {
      const a = known(node.left as Node, flags)
      const b = known(node.right as Node, flags)
      if (a === undefined || b === undefined) return undefined
      if (node.operator === '===' || node.operator === '==') return a === b
      if (node.operator === '!==' || node.operator === '!=') return a !== b
      return undefined
    }
    case 'LogicalExpression': {
      const a = known(node.left as Node, flags)
      if (node.operator === '&&' && a === false) return false
      if (node.operator === '||' && a === true) return true
      const b = known(node.right as Node, flags)
      if (a === undefined || b === undefined) return undefined
      return node.operator === '&&' ? a && b : node.operator === '||' ? a || b : undefined
    }
    default:
      return undefined
  }
}

function memberText(node: Node): string | undefined {
  if (node.type === 'Identifier') return node.name as string
  if (node.type !== 'MemberExpression' || node.computed) return undefined
  const obj = memberText(node.object as Node)
  return obj === undefined ? undefined : `${obj}.${(node.property as Node).name as string}`
}

/** the names a piece of code reads and assigns, leaving out branches the build drops */
function scan(root: Node, flags: StaticFlags, reads: Set<string>, writes: Set<string>): void {
  const visit = (node: Node): void => {
    switch (node.type) {
      case 'Identifier':
        reads.add(node.name as string)
        return
      case 'MemberExpression':
        visit(node.object as Node)
        if (node.computed) visit(node.property as Node)
        return
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
        if (node.computed) visit(node.key as Node)
        if (node.value) visit(node.value as Node)
        return
      case 'LabeledStatement':
        visit(node.body as Node)
        return
      case 'BreakStatement':
      case 'ContinueStatement':
        return
      case 'IfStatement':
      case 'ConditionalExpression': {
        const test = known(node.test as Node, flags)
        if (test === undefined) visit(node.test as Node)
        if (test !== false) visit(node.consequent as Node)
        if (test !== true && node.alternate) visit(node.alternate as Node)
        return
      }
      case 'LogicalExpression': {
        const left = known(node.left as Node, flags)
        if (left === undefined) visit(node.left as Node)
        const skip = (node.operator === '&&' && left === false) || (node.operator === '||' && left === true)
        if (!skip) visit(node.right as Node)
        return
      }
      case 'AssignmentExpression':
      case 'UpdateExpression': {
        const target = (node.type === 'AssignmentExpression' ? node.left : node.argument) as Node
        for (const name of patternNames(target)) writes.add(name)
        break
      }
    }
    for (const c of children(node)) visit(c)
  }
  visit(root)
}

/** the plain names a pattern binds or assigns (not properties of objects) */
function patternNames(node: Node): string[] {
  switch (node.type) {
    case 'Identifier':
      return [node.name as string]
    case 'ObjectPattern':
      return (node.properties as Node[]).flatMap((p) =>
        patternNames((p.type === 'RestElement' ? p.argument : p.value) as Node),
      )
    case 'ArrayPattern':
      return (node.elements as (Node | null)[]).flatMap((e) => (e ? patternNames(e) : []))
    case 'RestElement':
      return patternNames(node.argument as Node)
    case 'AssignmentPattern':
      return patternNames(node.left as Node)
    default:
      return []
  }
}

/** code that only makes a value: moving it changes nothing but when it runs */
function inert(node: Node | null | undefined, code: string): boolean {
  if (!node) return true
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true
    case 'TemplateLiteral':
      return (node.expressions as Node[]).every((e) => inert(e, code))
    case 'ParenthesizedExpression':
      return inert(node.expression as Node, code)
    case 'ArrayExpression':
      return (node.elements as (Node | null)[]).every((e) => e === null || inert(e, code))
    case 'ObjectExpression':
      return (node.properties as Node[]).every((p) =>
        p.type === 'SpreadElement' ? inert(p.argument as Node, code) : !p.computed && inert(p.value as Node, code),
      )
    case 'CallExpression':
    case 'NewExpression':
      return (
        (PURE.test(code.slice(0, node.start)) ||
          ((node.callee as Node).type === 'Identifier' &&
            ['Symbol', 'Map', 'Set', 'WeakMap', 'WeakSet'].includes((node.callee as Node).name as string))) &&
        (node.arguments as Node[]).every((a) => inert(a, code))
      )
    default:
      return false
  }
}

export function splitModule(code: string, lateExports: string[], mainId: string, flags: StaticFlags): SplitResult {
  const program = parseAst(code) as unknown as { body: Node[] }
  const units: Unit[] = []
  /** local name → the import that binds it */
  const imported = new Map<string, { source: string; imported: string }>()
  /** exported name → local name, for the module's own export lists */
  const exportsLocal = new Map<string, string>()
  const exportLists: Node[] = []

  for (const stmt of program.body) {
    if (stmt.type === 'ImportDeclaration') {
      for (const s of stmt.specifiers as Node[]) {
        const local = (s.local as Node).name as string
        const name =
          s.type === 'ImportSpecifier'
            ? (((s.imported as Node).name ?? (s.imported as Node).value) as string)
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*'
        imported.set(local, { source: (stmt.source as Node).value as string, imported: name })
      }
      continue
    }
    if (stmt.type === 'ExportNamedDeclaration' && !stmt.declaration && !stmt.source) {
      for (const s of stmt.specifiers as Node[]) {
        const exported = ((s.exported as Node).name ?? (s.exported as Node).value) as string
        exportsLocal.set(exported, (s.local as Node).name as string)
      }
      exportLists.push(stmt)
      continue
    }
    const decl = stmt.type === 'ExportNamedDeclaration' && stmt.declaration ? (stmt.declaration as Node) : stmt
    if (decl !== stmt) {
      for (const n of declaredNames(decl)) exportsLocal.set(n, n)
    }
    const reads = new Set<string>()
    const writes = new Set<string>()
    const names = declaredNames(decl)
    scan(decl, flags, reads, writes)
    for (const n of names) reads.delete(n)
    const root =
      names.length === 0 ||
      (decl.type === 'VariableDeclaration' && !(decl.declarations as Node[]).every((d) => inert(d.init as Node, code)))
    units.push({ node: stmt, text: code.slice(decl.start, decl.end), names, reads, writes, root })
  }

  const byName = new Map<string, Unit>()
  for (const u of units) for (const n of u.names) byName.set(n, u)
  const lateSet = new Set(lateExports.filter((n) => exportsLocal.has(n)))

  const closure = (starts: Unit[]): Set<Unit> =>
    reachable(starts, (u) => [...u.reads].flatMap((r) => byName.get(r) ?? []))
  const unitOf = (exported: string): Unit | undefined => byName.get(exportsLocal.get(exported) ?? '')

  // what the module keeps: its effects and every export not moved, with all they read;
  // a moved piece that assigns a kept binding stays too (an import cannot be assigned)
  const keptRoots = units.filter((u) => u.root)
  for (const [exported] of exportsLocal) {
    if (lateSet.has(exported)) continue
    const u = unitOf(exported)
    if (u) keptRoots.push(u)
  }
  let kept = closure(keptRoots)
  let moving: Unit[] = []
  for (;;) {
    const wanted = closure([...lateSet].map(unitOf).filter((u): u is Unit => !!u))
    moving = units.filter((u) => wanted.has(u) && !kept.has(u))
    const keptNames = new Set([...kept].flatMap((u) => u.names))
    const stuck = moving.filter((u) => [...u.writes].some((w) => keptNames.has(w)))
    if (!stuck.length) break
    kept = closure([...kept, ...stuck])
  }
  const movingSet = new Set(moving)
  const movedNames = new Set(moving.flatMap((u) => u.names))
  const moved = [...exportsLocal].filter(([, local]) => movedNames.has(local)).map(([exported]) => exported)

  // what the moved code reads from the rest of the module, and from its imports
  const needKept = new Set<string>()
  const needImports = new Map<string, { source: string; imported: string }>()
  for (const u of moving) {
    for (const r of u.reads) {
      if (movedNames.has(r)) continue
      if (byName.has(r)) needKept.add(r)
      else if (imported.has(r)) needImports.set(r, imported.get(r)!)
    }
  }

  // the kept module: the moved pieces cut out, its export lists without them
  const main = new MagicString(code)
  for (const u of moving) main.remove(u.node.start, u.node.end)
  for (const list of exportLists) {
    const names = (list.specifiers as Node[])
      .map((sp) => ({
        exported: ((sp.exported as Node).name ?? (sp.exported as Node).value) as string,
        local: (sp.local as Node).name as string,
      }))
      .filter((sp) => !movedNames.has(sp.local))
      .map((sp) => (sp.exported === sp.local ? sp.local : `${sp.local} as ${sp.exported}`))
    if (names.length) main.overwrite(list.start, list.end, `export { ${names.join(', ')} };`)
    else main.remove(list.start, list.end)
  }
  const keptReads = new Set([...kept].flatMap((u) => [...u.reads]))
  for (const list of exportLists)
    for (const sp of list.specifiers as Node[]) {
      const local = (sp.local as Node).name as string
      if (!movedNames.has(local)) keptReads.add(local)
    }
  for (const stmt of program.body) {
    if (stmt.type !== 'ImportDeclaration' || !(stmt.specifiers as Node[]).length) continue
    const left = (stmt.specifiers as Node[]).filter((sp) => keptReads.has((sp.local as Node).name as string))
    if (left.length === (stmt.specifiers as Node[]).length) continue
    // an import only the moved code used would tie this module to the other half
    if (!left.length) main.remove(stmt.start, stmt.end)
    else
      main.overwrite(
        stmt.start,
        stmt.end,
        `import { ${left.map((sp) => code.slice(sp.start, sp.end)).join(', ')} } from ${JSON.stringify((stmt.source as Node).value)};`,
      )
  }
  if (needKept.size) main.append(`\nexport { ${[...needKept].map((n) => `${n} as __split_${n}`).join(', ')} };\n`)

  // the moved module: the moved pieces where they stood, the rest cut away
  const late = new MagicString(code)
  for (const stmt of program.body) {
    const u = units.find((x) => x.node === stmt)
    if (!u || !movingSet.has(u)) late.remove(stmt.start, stmt.end)
    else if (stmt.type === 'ExportNamedDeclaration') late.remove(stmt.start, (stmt.declaration as Node).start)
  }
  const bySource = new Map<string, string[]>()
  for (const [local, { source, imported: name }] of needImports) {
    const item = name === '*' ? `* as ${local}` : name === local ? local : `${name} as ${local}`
    bySource.set(source, [...(bySource.get(source) ?? []), item])
  }
  const head: string[] = []
  for (const [source, items] of bySource) {
    for (const sp of items.filter((x) => x.startsWith('* as ')))
      head.push(`import ${sp} from ${JSON.stringify(source)};`)
    const named = items.filter((x) => !x.startsWith('* as '))
    if (named.length) head.push(`import { ${named.join(', ')} } from ${JSON.stringify(source)};`)
  }
  if (needKept.size)
    head.push(
      `import { ${[...needKept].map((n) => `__split_${n} as ${n}`).join(', ')} } from ${JSON.stringify(mainId)};`,
    )
  late.prepend(head.join('\n') + '\n')
  const lateList = moved.map((exported) => {
    const local = exportsLocal.get(exported)!
    return exported === local ? local : `${local} as ${exported}`
  })
  if (lateList.length) late.append(`\nexport { ${lateList.join(', ')} };\n`)
  const out = (m: MagicString): Code => ({
    code: m.toString(),
    map: m.generateMap({ hires: true, source: mainId, includeContent: true }),
  })
  return { main: out(main), late: out(late), moved }
}

function declaredNames(node: Node): string[] {
  switch (node.type) {
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
      return node.id ? [(node.id as Node).name as string] : []
    case 'VariableDeclaration':
      return (node.declarations as Node[]).flatMap((d) => patternNames(d.id as Node))
    default:
      return []
  }
}

/** where importers of a split module now find each moved name: source → name → the late module's id */
export type LateNames = Map<string, Map<string, string>>

/**
 * Points importers' imports of moved names at the late module. Returns
 * undefined when nothing changes. Only named imports and re-exports are
 * rewritten: a whole-module import of a split module is refused.
 */
export function rewriteImports(
  code: string,
  late: LateNames,
  id: string,
  chain = false,
  seen?: (name: string) => void,
): Code | undefined {
  if (![...late.keys()].some((source) => code.includes(source))) return undefined
  const program = parseAst(code) as unknown as { body: Node[] }
  const cuts: { start: number; end: number; text: string }[] = []
  for (const stmt of program.body) {
    const isImport = stmt.type === 'ImportDeclaration'
    const isReExport = stmt.type === 'ExportNamedDeclaration' && !!stmt.source
    if (!isImport && !isReExport && stmt.type !== 'ExportAllDeclaration') continue
    const source = (stmt.source as Node).value as string
    const names = late.get(source)
    if (!names) continue
    if (stmt.type === 'ExportAllDeclaration') {
      // the package's own chain of re-exports: its importers are rewritten instead
      if (chain) continue
      throw new Error(`${id}: 'export * from ${source}' cannot see the names split off from it`)
    }
    const items = stmt.specifiers as Node[]
    if (items.some((sp) => sp.type === 'ImportNamespaceSpecifier'))
      throw new Error(`${id}: 'import * from ${source}' cannot see the names split off from it`)
    const nameOf = (sp: Node): string => {
      const n = (isImport ? sp.imported : sp.local) as Node | undefined
      return (n?.name ?? n?.value ?? 'default') as string
    }
    const moved = items.filter((sp) => sp.type !== 'ImportDefaultSpecifier' && names.has(nameOf(sp)))
    if (!moved.length) continue
    const keep = items.filter((sp) => !moved.includes(sp))
    const kw = isImport ? 'import' : 'export'
    const out: string[] = []
    if (keep.length)
      out.push(`${kw} { ${keep.map((sp) => code.slice(sp.start, sp.end)).join(', ')} } from ${JSON.stringify(source)};`)
    const byLate = new Map<string, string[]>()
    for (const sp of moved) {
      seen?.(nameOf(sp))
      const lateId = names.get(nameOf(sp))!
      byLate.set(lateId, [...(byLate.get(lateId) ?? []), code.slice(sp.start, sp.end)])
    }
    // the package's own chain re-exports none: its importers are pointed at the late half instead
    if (!(chain && !isImport))
      for (const [lateId, list] of byLate) out.push(`${kw} { ${list.join(', ')} } from ${JSON.stringify(lateId)};`)
    cuts.push({ start: stmt.start, end: stmt.end, text: out.join('\n') })
  }
  if (!cuts.length) return undefined
  const out = new MagicString(code)
  for (const c of cuts) out.overwrite(c.start, c.end, c.text)
  return { code: out.toString(), map: out.generateMap({ hires: true, source: id, includeContent: true }) }
}

export interface SplitTarget {
  /** the module's file */
  file: string
  /** the exports to move, where nothing kept needs them */
  late: string[]
  /** the import sources that reach its exports (the package's own name, and packages re-exporting it) */
  via: string[]
}

export interface SplitOptions {
  /** build-time values of names and `process.env.*` */
  flags: StaticFlags
  /** the files re-exporting the targets wholesale (a package's index) */
  chain: string[]
}

/**
 * A build plugin splitting each target module. The late half is imported only
 * by modules that use a moved name, so the chunks that need it carry it; the
 * build fails if a late half ends up in an entry chunk.
 */
export function lateExports(targets: SplitTarget[], { flags, chain }: SplitOptions): Plugin {
  const chained = new Set([...chain, ...targets.map((t) => t.file)])
  const LATE = '?split=late'
  const made = new Map<string, SplitResult>()
  const late: LateNames = new Map()
  /** the moved names each module imports */
  const pulled = new Map<string, Set<string>>()
  const prepare = (): void => {
    if (made.size) return
    for (const t of targets) {
      const r = splitModule(readFileSync(t.file, 'utf8'), t.late, t.file, flags)
      made.set(t.file, r)
      for (const source of t.via) {
        const names = late.get(source) ?? new Map<string, string>()
        for (const n of r.moved) names.set(n, t.file + LATE)
        late.set(source, names)
      }
    }
  }
  return {
    name: 'late-exports',
    apply: 'build',
    enforce: 'pre',
    buildStart: prepare,
    resolveId: (source) => (source.endsWith(LATE) && made.has(source.slice(0, -LATE.length)) ? source : null),
    load(id) {
      const isLate = id.endsWith(LATE)
      const r = made.get(isLate ? id.slice(0, -LATE.length) : id)
      if (!r) return null
      return isLate ? { ...r.late, moduleSideEffects: false } : r.main
    },
    transform: {
      order: 'post',
      handler: (code, id) =>
        rewriteImports(code, late, id, chained.has(id), (name) =>
          pulled.set(id, new Set([...(pulled.get(id) ?? []), name])),
        ) ?? null,
    },
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const landed = Object.keys(chunk.modules).filter((m) => m.endsWith(LATE))
        if (!landed.length) continue
        const inEntry = new Set(Object.keys(chunk.modules))
        const by = landed
          .flatMap((m) => (this.getModuleInfo(m)?.importers ?? []).filter((i) => inEntry.has(i)))
          .map((i) => `${i} (${[...(pulled.get(i) ?? [])].join(', ')})`)
        this.error(
          `${landed.join(', ')} landed in the entry chunk ${chunk.fileName}: ${by.join(', ')} import a name listed as late`,
        )
      }
    },
  }
}
