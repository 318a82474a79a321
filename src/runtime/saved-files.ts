// The app's saved files: blobs in IndexedDB, with a small index in private
// key-value storage so `exists` answers synchronously, and object URLs kept in
// memory so a saved picture can be shown at once.
import type { FileService } from './types'
import type { BlobStore, Index, SavedFilesDeps, SavedFilesState, StoredBlob } from './saved-files-writes'

import { onFirstUse } from './first-use'

export type { BlobStore, SavedFilesDeps, StoredBlob } from './saved-files-writes'

const INDEX_KEY = 'saved_files'

// object URLs run at the app's origin when opened, so only raster pictures get
// one; a vector picture is shown from a data: URL, which no page can be opened at
// and whose scripts a picture never runs
const RASTER = /^image\/(png|jpe?g|gif|webp|bmp|avif)$/i
const VECTOR = /^image\/svg\+xml$/i

/** saving, removing, listing and the start-up reconciliation: none is on the home tab's first screen */
const writes = onFirstUse(() => import('./saved-files-writes'))

export function createSavedFiles(deps: SavedFilesDeps): FileService & { ready: Promise<void> } {
  const urls = new Map<string, string>()

  const readIndex = (): Index => {
    const v = deps.index.get<Index>(INDEX_KEY)
    return v && typeof v === 'object' ? v : {}
  }

  const showUrl = async (path: string, blob: Blob): Promise<void> => {
    if (urls.has(path)) return
    if (RASTER.test(blob.type)) urls.set(path, deps.objectUrl(blob))
    else if (VECTOR.test(blob.type)) {
      const url = await deps.dataUrl(blob).catch(() => undefined)
      // removed while it was read
      if (url && !urls.has(path) && path in readIndex()) urls.set(path, url)
    }
  }

  const state: SavedFilesState = {
    deps,
    urls,
    touched: new Set(),
    readIndex,
    writeIndex: (next) => deps.index.set(INDEX_KEY, next),
    showUrl,
  }

  const ready = new Promise<void>((go) => (deps.defer ?? ((t) => t()))(go))
    .then(() => writes())
    // without that code the files are read one by one, as pages ask for them
    .then(
      (w) => w.readAll(state),
      () => {},
    )

  return {
    ready,
    saveFile: async (tempFilePath) => (await writes()).saveFile(state, tempFilePath),
    list: async () => (await writes()).list(state),
    remove: async (filePath) => (await writes()).remove(state, filePath),
    size: async () => (await writes()).size(state),
    urlOf: (filePath) => urls.get(filePath),
    async load(filePath) {
      if (urls.has(filePath)) return urls.get(filePath)
      if (!(filePath in readIndex())) return undefined
      const row = await deps.blobs.get(filePath).catch(() => undefined)
      if (row) await showUrl(filePath, row.blob)
      return urls.get(filePath)
    },
    exists: (filePath) => Object.prototype.hasOwnProperty.call(readIndex(), filePath),
  }
}

/** IndexedDB as a blob store; every call fails where IndexedDB is missing or refused */
export function indexedDbStore(dbName = 'ovra-files'): BlobStore {
  const STORE = 'files'
  let db: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new Error('no IndexedDB'))
      const req = indexedDB.open(dbName, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB refused'))
    }).catch((e) => {
      db = undefined
      throw e
    }))
  const tx = async <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => () => T): Promise<T> => {
    const d = await open()
    return new Promise<T>((resolve, reject) => {
      const t = d.transaction(STORE, mode)
      const result = work(t.objectStore(STORE))
      t.oncomplete = () => resolve(result())
      t.onerror = () => reject(t.error ?? new Error('IndexedDB failed'))
      t.onabort = () => reject(t.error ?? new Error('IndexedDB aborted'))
    })
  }
  return {
    put: (path, rec) =>
      tx('readwrite', (s) => {
        s.put(rec, path)
        return () => undefined
      }),
    get: (path) =>
      tx('readonly', (s) => {
        const req = s.get(path)
        return () => req.result as StoredBlob | undefined
      }),
    delete: (path) =>
      tx('readwrite', (s) => {
        s.delete(path)
        return () => undefined
      }),
    all: () =>
      tx('readonly', (s) => {
        // both come back in key order within one transaction
        const keys = s.getAllKeys()
        const values = s.getAll()
        return () => keys.result.map((k, i) => ({ path: String(k), ...(values.result[i] as StoredBlob) }))
      }),
  }
}
