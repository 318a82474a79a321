// Saving, removing and listing the app's saved files, and the start-up reading
// of them all: fetched once the first screen is idle or on the first save.
import type { SavedFile, StorageService } from './types'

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

export type Index = Record<string, { size: number; createTime: number }>

/** what the saved files' later code works on: one set per app */
export interface SavedFilesState {
  deps: SavedFilesDeps
  /** the URLs that show the files read so far */
  urls: Map<string, string>
  /** paths saved or removed in this visit, which the start-up reconciliation leaves alone */
  touched: Set<string>
  readIndex(): Index
  writeIndex(next: Index): void
  showUrl(path: string, blob: Blob): Promise<void>
}

let seq = 0

/** reads every stored file back, drops blobs the index does not know and index entries without a blob */
export async function readAll(s: SavedFilesState): Promise<void> {
  const rows = await s.deps.blobs.all().catch(() => [] as Array<StoredBlob & { path: string }>)
  const idx = s.readIndex()
  const found = new Set<string>()
  for (const r of rows) {
    if (s.touched.has(r.path)) continue
    if (r.path in idx) {
      found.add(r.path)
      await s.showUrl(r.path, r.blob)
    } else {
      // a save that stopped before its index entry was written
      await s.deps.blobs.delete(r.path).catch(() => {})
    }
  }
  const now = s.readIndex()
  let changed = false
  for (const p of Object.keys(idx)) {
    if (!found.has(p) && !s.touched.has(p) && p in now) {
      delete now[p]
      changed = true
    }
  }
  if (changed) s.writeIndex(now)
}

export async function saveFile(s: SavedFilesState, tempFilePath: string): Promise<string> {
  const { deps } = s
  const blob = deps.takeTemp(tempFilePath)
  if (!blob) throw new Error('file not found')
  const createTime = deps.now()
  const ext = /\.([a-z0-9]+)$/i.exec(tempFilePath)?.[1] ?? 'bin'
  const path = `_doc/saved/${createTime.toString(36)}-${(++seq).toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`
  s.touched.add(path)
  await deps.blobs.put(path, { blob, createTime })
  s.writeIndex({ ...s.readIndex(), [path]: { size: blob.size, createTime } })
  await s.showUrl(path, blob)
  deps.releaseTemp(tempFilePath)
  return path
}

export async function list(s: SavedFilesState): Promise<SavedFile[]> {
  return Object.entries(s.readIndex()).map(([filePath, f]) => ({ filePath, size: f.size, createTime: f.createTime }))
}

export async function remove(s: SavedFilesState, filePath: string): Promise<void> {
  s.touched.add(filePath)
  const u = s.urls.get(filePath)
  if (u?.startsWith('blob:')) s.deps.revokeUrl(u)
  s.urls.delete(filePath)
  const idx = s.readIndex()
  if (filePath in idx) {
    delete idx[filePath]
    s.writeIndex(idx)
  }
  await s.deps.blobs.delete(filePath)
}

/** total size in bytes of the saved files */
export async function size(s: SavedFilesState): Promise<number> {
  return Object.values(s.readIndex()).reduce((n, f) => n + (Number(f.size) || 0), 0)
}
