import { fail, numField, ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { areas, otherArea } from '../fixtures/locations.ts'

function locationInfo(ctx: Ctx): Envelope {
  const latitude = numField(ctx.fields.latitude)
  const longitude = numField(ctx.fields.longitude)
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return fail('定位信息无效')
  }
  const area = areas.find(
    ({ box }) => latitude >= box.minLat && latitude <= box.maxLat && longitude >= box.minLng && longitude <= box.maxLng,
  )
  const { box: _box, ...record } = area ?? { box: null, ...otherArea }
  return ok({ ...record, latitude, longitude })
}

export const routes: RouteTable = {
  '/index/GetLocationInfo': locationInfo,
}
