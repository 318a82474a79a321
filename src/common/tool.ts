// The tool library every page and widget reaches as `$tool`.
import * as navTools from './nav-tools'
import * as format from './format'
import * as device from './device-tools'
import { ToOvraMp } from './mini-program'

export const tool = { ...navTools, ...format, ...device, ToOvraMp }
export type Tool = typeof tool
export default tool
