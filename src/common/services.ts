import { api } from './http'
import { tool } from './tool'
import { info } from './info'
import { store } from './store'
import { tool_pic } from './tool_pic'

/** the five services every page and widget reaches, for code outside a template */
export function useServices() {
  return { $api: api, $tool: tool, $info: info, $store: store, $tool_pic: tool_pic }
}
