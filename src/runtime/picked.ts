// Files the member picked (or the app downloaded) in this visit, reachable by
// the path the picker handed out, so uploads and the picture reader find them.

const files = new Map<string, Blob>()
let seq = 0

export const pickedFiles = {
  add(blob: Blob): string {
    const ext = blob.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin'
    const path = `_doc/picked/${Date.now().toString(36)}-${++seq}.${ext}`
    files.set(path, blob)
    return path
  },
  get: (path: string): Blob | undefined => files.get(path),
  remove: (path: string): void => void files.delete(path),
}
