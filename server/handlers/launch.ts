import { readFileSync } from 'node:fs'
import { ok, type Ctx, type Envelope } from '../routes.ts'
import { LAUNCH_POSTER_PATH, launch } from '../fixtures/launch.ts'

export { LAUNCH_POSTER_PATH }

/** The launch poster, drawn as an SVG and served by the stand-in itself. */
export const launchPoster: string = readFileSync(new URL('../fixtures/lauch.svg', import.meta.url), 'utf8')

export function launchInfo(ctx: Ctx): Envelope {
  const appid = typeof ctx.fields.appid === 'string' ? ctx.fields.appid : ''
  const data: Record<string, unknown> = {
    lauch_info: { pic_url: `${ctx.origin}${LAUNCH_POSTER_PATH}`, describe: launch.describe },
  }
  if (appid) data.mp_version_info = { appid, ...launch.mp_version }
  return ok(data)
}
