// The tool library every page and widget reaches as `$tool`.
import * as navTools from './nav-tools'
import * as format from './format'
import * as device from './device-tools'

// opening a mini program is rare: its code is fetched on the first tap
const ToOvraMp = (appid: string, path?: string): Promise<boolean> =>
  import('./mini-program').then((m) => m.ToOvraMp(appid, path))

export const tool = { ...navTools, ...format, ...device, ToOvraMp }
export type Tool = typeof tool
export default tool
