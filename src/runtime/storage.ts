import type { StorageService } from './types'

/** the part of the Web Storage API the key-value store rests on */
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

const APP_PREFIX = 'ovra:'
/** keys the platform keeps for itself (device id, saved-file records) */
export const PRIVATE_PREFIX = 'ovra-private:'

/** values are wrapped so booleans, numbers and records come back as they went in */
export function createStorage(backend: KeyValueBackend, prefix = APP_PREFIX): StorageService {
  const read = <T>(key: string): T | undefined => {
    const raw = backend.getItem(prefix + key)
    if (raw === null) return undefined
    try {
      const box = JSON.parse(raw) as { v?: T }
      return box && typeof box === 'object' && 'v' in box ? box.v : undefined
    } catch {
      return undefined
    }
  }
  const keys = (): string[] => {
    const out: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get: read,
    set(key, value) {
      if (value === undefined) {
        backend.removeItem(prefix + key)
        return
      }
      backend.setItem(prefix + key, JSON.stringify({ v: value }))
    },
    remove(key, complete) {
      backend.removeItem(prefix + key)
      complete?.()
    },
    keys,
    clear() {
      for (const k of keys()) backend.removeItem(prefix + k)
    },
  }
}

/** an in-memory backend, for the fake platform and for browsers that refuse storage */
export function memoryBackend(seed?: Record<string, string>): KeyValueBackend {
  const map = new Map<string, string>(Object.entries(seed ?? {}))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}
