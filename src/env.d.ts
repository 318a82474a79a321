/// <reference types="vite/client" />

declare global {
  /** the names of the global list whose widget folder exists, found by the build */
  const BUILT_WIDGETS: readonly string[]
}

export {}
