// Chromium compiles a function the first time it runs, so a page fetched while
// the device is idle still pays for compiling its code on the tap that opens
// it. A chunk that starts with the comment below is compiled whole when it
// arrives: the pages fetched ahead, and what they import, are marked so, and
// the tap runs code that is ready. The entry is never marked: compiling what the
// first screen does not run would delay it.
import type { Plugin } from 'vite'
import { reachable } from './graph.ts'

export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

/** marks each chunk, other than an entry, holding a module that `isRoot`'s modules import statically, or one of them */
export function compileAhead(isRoot: (id: string) => boolean): Plugin {
  let ahead = new Set<string>()
  const marked = (chunk: { isEntry: boolean; moduleIds: readonly string[] }): boolean =>
    !chunk.isEntry && chunk.moduleIds.some((id) => ahead.has(id))
  return {
    name: 'compile-ahead',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      ahead = reachable(ids.filter(isRoot), (id) => this.getModuleInfo(id)?.importedIds ?? [])
    },
    // a marked chunk's name changes with its mark: a cached copy is never the other form
    augmentChunkHash(chunk) {
      if (marked(chunk)) return COMPILE_WHOLE
    },
    // after the minifier, which keeps no comment of this kind
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !marked(chunk)) continue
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
