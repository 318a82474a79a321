/// <reference types="vite/client" />
import type { Api } from './common/http'
import type { Tool } from './common/tool'
import type { info } from './common/info'
import type { store } from './common/store'
import type { tool_pic } from './common/tool_pic'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $tool: Tool
    $info: typeof info
    $store: typeof store
    $tool_pic: typeof tool_pic
  }
}

declare global {
  /** the names of the global list whose widget folder exists, found by the build */
  const BUILT_WIDGETS: readonly string[]
}
