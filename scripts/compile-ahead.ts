// Chromium compiles a function the first time it runs, so a page fetched while
// the device is idle still pays for compiling its code on the tap that opens
// it. A chunk that starts with the comment below is compiled whole when it
// arrives: the pages fetched ahead, and what they import, are marked so, and
// the tap runs code that is ready. The entry is never marked: compiling what the
// first screen does not run would delay it.
import type { Plugin } from 'vite'

export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

/** the modules `roots` import statically, with the roots themselves */
export function staticClosure(roots: Iterable<string>, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...importsOf(id))
  }
  return seen
}

/** marks each chunk, other than an entry, holding a module of `isRoot`'s static closure */
export function compileAhead(isRoot: (id: string) => boolean): Plugin {
  let ahead = new Set<string>()
  return {
    name: 'compile-ahead',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      ahead = staticClosure(ids.filter(isRoot), (id) => this.getModuleInfo(id)?.importedIds ?? [])
    },
    // a marked chunk's name changes with its mark: a cached copy is never the other form
    augmentChunkHash(chunk) {
      if (!chunk.isEntry && chunk.moduleIds.some((id) => ahead.has(id))) return COMPILE_WHOLE
    },
    // after the minifier, which keeps no comment of this kind
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || !chunk.moduleIds.some((id) => ahead.has(id))) continue
        chunk.code = COMPILE_WHOLE + chunk.code
        // the code moved down one line: so do its mappings
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        const file = bundle[chunk.fileName + '.map']
        if (file?.type === 'asset' && typeof file.source === 'string') {
          const map = JSON.parse(file.source) as { mappings: string }
          map.mappings = ';' + map.mappings
          file.source = JSON.stringify(map)
        }
      }
    },
  }
}
