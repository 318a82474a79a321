// The app's saved files: blobs in IndexedDB, with a small index in private
// key-value storage so `exists` answers synchronously, and object URLs kept in
// memory so a saved picture can be shown at once.
import type { FileService, SavedFile, StorageService } from './types'

export interface StoredBlob {
  blob: Blob
  createTime: number
}

/** where the file bodies live; IndexedDB in the browser, a Map in tests */
export interface BlobStore {
  put(path: string, rec: StoredBlob): Promise<void>
  get(path: string): Promise<StoredBlob | undefined>
  delete(path: string): Promise<void>
  all(): Promise<Array<StoredBlob & { path: string }>>
}

export interface SavedFilesDeps {
  blobs: BlobStore
  /** platform-private storage holding the index */
  index: StorageService
  /** the blob behind a temporary path handed out by a download or the picker */
  takeTemp(path: string): Blob | undefined
  releaseTemp(path: string): void
  objectUrl(blob: Blob): string
  revokeUrl(url: string): void
  /** the file's content as a data: URL */
  dataUrl(blob: Blob): Promise<string>
  now(): number
  /** when to read the stored files back at start-up; at once when left out */
  defer?(task: () => void): void
}

const INDEX_KEY = 'saved_files'
type Index = Record<string, { size: number; createTime: number }>

// object URLs run at the app's origin when opened, so only raster pictures get
// one; a vector picture is shown from a data: URL, which no page can be opened at
// and whose scripts a picture never runs
const RASTER = /^image\/(png|jpe?g|gif|webp|bmp|avif)$/i
const VECTOR = /^image\/svg\+xml$/i

export function createSavedFiles(deps: SavedFilesDeps): FileService & { ready: Promise<void> } {
  const urls = new Map<string, string>()
  // paths saved or removed in this visit, which the start-up reconciliation leaves alone
  const touched = new Set<string>()
  let seq = 0

  const readIndex = (): Index => {
    const v = deps.index.get<Index>(INDEX_KEY)
    return v && typeof v === 'object' ? v : {}
  }
  const writeIndex = (next: Index): void => deps.index.set(INDEX_KEY, next)

  const showUrl = async (path: string, blob: Blob): Promise<void> => {
    if (urls.has(path)) return
    if (RASTER.test(blob.type)) urls.set(path, deps.objectUrl(blob))
    else if (VECTOR.test(blob.type)) {
      const url = await deps.dataUrl(blob).catch(() => undefined)
      // removed while it was read
      if (url && !urls.has(path) && path in readIndex()) urls.set(path, url)
    }
  }

  const forget = (path: string): void => {
    const u = urls.get(path)
    if (u?.startsWith('blob:')) deps.revokeUrl(u)
    urls.delete(path)
    const idx = readIndex()
    if (path in idx) {
      delete idx[path]
      writeIndex(idx)
    }
  }

  const ready = new Promise<void>((go) => (deps.defer ?? ((t) => t()))(go))
    .then(() => deps.blobs.all())
    .catch(() => [] as Array<StoredBlob & { path: string }>)
    .then(async (rows) => {
      const idx = readIndex()
      const found = new Set<string>()
      for (const r of rows) {
        if (touched.has(r.path)) continue
        if (r.path in idx) {
          found.add(r.path)
          await showUrl(r.path, r.blob)
        } else {
          // a save that stopped before its index entry was written
          await deps.blobs.delete(r.path).catch(() => {})
        }
      }
      const now = readIndex()
      let changed = false
      for (const p of Object.keys(idx)) {
        if (!found.has(p) && !touched.has(p) && p in now) {
          delete now[p]
          changed = true
        }
      }
      if (changed) writeIndex(now)
    })

  return {
    ready,
    async saveFile(tempFilePath) {
      const blob = deps.takeTemp(tempFilePath)
      if (!blob) throw new Error('file not found')
      const createTime = deps.now()
      const ext = /\.([a-z0-9]+)$/i.exec(tempFilePath)?.[1] ?? 'bin'
      const path = `_doc/saved/${createTime.toString(36)}-${(++seq).toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`
      touched.add(path)
      await deps.blobs.put(path, { blob, createTime })
      writeIndex({ ...readIndex(), [path]: { size: blob.size, createTime } })
      await showUrl(path, blob)
      deps.releaseTemp(tempFilePath)
      return path
    },
    async list(): Promise<SavedFile[]> {
      return Object.entries(readIndex()).map(([filePath, f]) => ({ filePath, size: f.size, createTime: f.createTime }))
    },
    async remove(filePath) {
      touched.add(filePath)
      forget(filePath)
      await deps.blobs.delete(filePath)
    },
    async size() {
      return Object.values(readIndex()).reduce((n, f) => n + (Number(f.size) || 0), 0)
    },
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
