/*
 * Checks the loaders against the route table in both directions: a route whose page file exists
 * must load that file's component, a route without one must reject, and the built pages may not
 * include a path the table lacks.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { ROUTE_TABLE } from '@/common/route-table'
import { builtPages, pageLoader } from './pageLoaders'

const src = resolve(__dirname) + '/'

describe('the page loaders', () => {
  it.each(ROUTE_TABLE.map((r) => [r.path]))('%s loads its own page, or says it is not built', async (path) => {
    const load = pageLoader(path)!
    // src ends in a slash and path begins with one, so slice(1) leaves a single slash between
    // them.
    const file = `${src}${path.slice(1)}.vue`
    if (!existsSync(file)) {
      await expect(load()).rejects.toThrow()
      return
    }
    const page = (await load()) as { __file?: string }
    // the component compiled from that very file
    expect(page.__file?.endsWith(`${path}.vue`)).toBe(true)
  })

  it('knows only pages the route table names', async () => {
    const routes = new Set(ROUTE_TABLE.map((r) => r.path))
    expect((await builtPages()).filter((p) => !routes.has(p))).toEqual([])
  })
})
