import { ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { LAUNCH_POSTER, launch } from '../fixtures/launch.ts'

export function launchInfo(ctx: Ctx): Envelope {
  const appid = typeof ctx.fields.appid === 'string' ? ctx.fields.appid : ''
  const data: Record<string, unknown> = {
    lauch_info: { pic_url: publicUrl(ctx.origin, LAUNCH_POSTER), describe: launch.describe },
  }
  if (appid) data.mp_version_info = { appid, ...launch.mp_version }
  return ok(data)
}

export const routes: RouteTable = {
  '/index/IndexLauchInfo': launchInfo,
}
