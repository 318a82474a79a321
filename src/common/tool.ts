// The tool library every page and widget reaches as `$tool`.
import * as navTools from './nav-tools'
import * as format from './format'
import * as device from './device-tools'

export const tool = { ...navTools, ...format, ...device }
export type Tool = typeof tool
export default tool
