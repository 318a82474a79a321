import { describe, expect, it } from 'vitest'
import { openMap, mapAddress } from './map'
import { createSavedFiles, type BlobStore, type StoredBlob } from './saved-files'
import { createStorage, memoryBackend, PRIVATE_PREFIX } from './storage'

/**
 * The map behind the store is exposed so that a test can delete or plant a body directly, without
 * the index changing along with it.
 */
function memoryBlobs(rows = new Map<string, StoredBlob>()): BlobStore & { rows: Map<string, StoredBlob> } {
  return {
    rows,
    put: async (p, r) => void rows.set(p, r),
    get: async (p) => rows.get(p),
    delete: async (p) => void rows.delete(p),
    all: async () => [...rows].map(([path, r]) => ({ path, ...r })),
  }
}

/** one device: the index and blobs survive, the in-memory URLs do not */
function device() {
  const backend = memoryBackend()
  const blobs = memoryBlobs()
  const temps = new Map<string, Blob>()
  const revoked: string[] = []
  let n = 0
  // Each call starts with no URLs and no touched paths but shares the backend and blobs, which is
  // all that a restart keeps.
  const boot = () =>
    createSavedFiles({
      blobs,
      index: createStorage(backend, PRIVATE_PREFIX),
      takeTemp: (p) => temps.get(p),
      releaseTemp: (p) => void temps.delete(p),
      // The counter makes each URL different, so creating a second one for the same file would be
      // noticed.
      objectUrl: () => `blob:app/${++n}`,
      revokeUrl: (u) => void revoked.push(u),
      dataUrl: async (b) => `data:${b.type};base64,${btoa(await b.text())}`,
      // Time stands still here, so two saves share a createTime and their paths differ only in the
      // counter and random part.
      now: () => 1714521600000,
    })
  const temp = (body: string, type: string) => {
    // The type has to contain a slash, since the extension comes from the part after it. Anything
    // from the first non-word character is cut, so image/svg+xml ends in .svg, which saveFile can
    // read back as an extension.
    const path = `_doc/picked/t${temps.size}.${type.split('/')[1].replace(/\W.*/, '')}`
    temps.set(path, new Blob([body], { type }))
    return path
  }
  return { boot, temp, temps, blobs, revoked }
}

describe('saved files', () => {
  it('saves a download under a new path, lists it with size and time, and removes it', async () => {
    const d = device()
    const files = d.boot()
    await files.ready
    const t = d.temp('12345', 'image/png')
    const path = await files.saveFile(t)
    expect(path).toMatch(/^_doc\/saved\/.+\.png$/)
    // The temporary blob is released only at the end of a save, after the body, the index entry
    // and the URL are in place.
    expect(d.temps.has(t)).toBe(false)
    expect(await files.list()).toEqual([{ filePath: path, size: 5, createTime: 1714521600000 }])
    expect(await files.size()).toBe(5)
    expect(files.exists(path)).toBe(true)
    const url = files.urlOf(path)
    expect(url).toMatch(/^blob:/)
    await files.remove(path)
    expect([files.exists(path), files.urlOf(path), await files.size(), d.blobs.rows.size]).toEqual([
      false,
      undefined,
      0,
      0,
    ])
    expect(d.revoked).toEqual([url])
  })

  it('after a restart knows at once which files exist and shows them once the store is read', async () => {
    const d = device()
    const first = d.boot()
    const path = await first.saveFile(d.temp('abc', 'image/jpeg'))
    const again = d.boot()
    expect(again.exists(path)).toBe(true)
    // `exists` answers from the stored index, while URLs live in memory and have to be made again
    // from the blobs.
    expect(again.urlOf(path)).toBeUndefined()
    await again.ready
    expect(again.urlOf(path)).toMatch(/^blob:/)
  })

  it('forgets entries whose body is gone and bodies without an entry', async () => {
    const d = device()
    const first = d.boot()
    const kept = await first.saveFile(d.temp('a', 'image/png'))
    const lost = await first.saveFile(d.temp('b', 'image/png'))
    d.blobs.rows.delete(lost)
    // This breaks both directions at once: `lost` has an entry without a body, the orphan a body
    // without an entry. The new boot has touched neither path, so its reconciliation may drop
    // both.
    d.blobs.rows.set('_doc/saved/orphan.png', { blob: new Blob(['c']), createTime: 1 })
    const again = d.boot()
    await again.ready
    expect((await again.list()).map((f) => f.filePath)).toEqual([kept])
    expect([...d.blobs.rows.keys()]).toEqual([kept])
  })

  it.each([['text/html'], ['']])('keeps a %j file but gives it no address to show', async (type) => {
    const d = device()
    const files = d.boot()
    const path = await files.saveFile(d.temp('<svg onload=alert(1)>', type || 'x/bin'))
    expect(files.exists(path)).toBe(true)
    expect(files.urlOf(path)).toBeUndefined()
    // A fresh boot finds the entry and reads the blob, but its type matches neither the raster nor
    // the vector pattern, so no URL is stored.
    expect(await d.boot().load(path)).toBeUndefined()
  })

  it('shows a vector picture from a data: URL, never from an address at the app’s origin', async () => {
    const d = device()
    const path = await d.boot().saveFile(d.temp('<svg/>', 'image/svg+xml'))
    const again = d.boot()
    expect(await again.load(path)).toBe(`data:image/svg+xml;base64,${btoa('<svg/>')}`)
    await again.remove(path)
    // Removing a file revokes only URLs that start with blob:, and a data: URL holds nothing to
    // release.
    expect(d.revoked).toEqual([])
  })

  it('reads one file back on demand before the start has read them all, once', async () => {
    const d = device()
    const path = await d.boot().saveFile(d.temp('abc', 'image/png'))
    const again = d.boot()
    expect(again.urlOf(path)).toBeUndefined()
    const url = await again.load(path)
    expect(url).toMatch(/^blob:/)
    expect(again.urlOf(path)).toBe(url)
    // The start-up reading meets the same file again, but showUrl returns early for a path that
    // already has a URL, so pages keep the one they were given.
    await again.ready
    expect(again.urlOf(path)).toBe(url)
    expect(await again.load('_doc/saved/none.png')).toBeUndefined()
  })

  it('refuses a temporary path it does not know', async () => {
    const files = device().boot()
    await expect(files.saveFile('_doc/picked/none.png')).rejects.toThrow()
  })
})

describe('the browser map', () => {
  const point = { latitude: 31.2304, longitude: 121.4737, name: '人民广场店&1', address: '黄浦区人民大道1号' }

  it('opens a maps address with the point and the name in a new tab', async () => {
    const opened: string[] = []
    await openMap(point, {
      // push returns the new length, so this records the address and also reports that the tab
      // opened.
      openTab: (u) => opened.push(u) > 0,
      showModal: async () => ({ confirm: true, cancel: false }),
    })
    expect(opened).toEqual([mapAddress(point)])
    const u = new URL(opened[0])
    // The position puts longitude before latitude, the reverse of the order in `point`. The & in
    // the name has to be encoded, or the query would end the name there.
    expect([u.origin + u.pathname, u.searchParams.get('position'), u.searchParams.get('name')]).toEqual([
      'https://uri.amap.com/marker',
      '121.4737,31.2304',
      '人民广场店&1',
    ])
  })

  it('shows the name and address when no tab can open', async () => {
    const modals: unknown[] = []
    await openMap(point, {
      openTab: () => false,
      showModal: async (o) => (modals.push(o), { confirm: true, cancel: false }),
    })
    expect(modals).toEqual([
      { title: '人民广场店&1', content: '黄浦区人民大道1号', showCancel: false, confirmText: '知道了' },
    ])
  })
})
