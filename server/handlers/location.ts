import { fail, numField, ok, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { cities, otherArea } from '../fixtures/locations.ts'
import { distanceKm } from '../stores.ts'

function locationInfo(ctx: Ctx): Envelope {
  const latitude = numField(ctx.fields.latitude)
  const longitude = numField(ctx.fields.longitude)
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return fail('定位信息无效')
  }
  const city = cities.find(
    ({ box }) => latitude >= box.minLat && latitude <= box.maxLat && longitude >= box.minLng && longitude <= box.maxLng,
  )
  if (!city) return ok({ ...otherArea, latitude, longitude })
  const far = (p: { latitude: number; longitude: number }) => distanceKm(latitude, longitude, p.latitude, p.longitude)
  const place = city.places.reduce((best, p) => (far(p) < far(best) ? p : best))
  return ok({
    province_id: city.province_id,
    city_id: city.city_id,
    district_id: place.district_id,
    city_name: city.city_name,
    township: place.township,
    towncode: place.towncode,
    address_name: place.address_name,
    formatted_address: place.formatted_address,
    latitude,
    longitude,
  })
}

export const routes: RouteTable = {
  '/index/GetLocationInfo': locationInfo,
}
