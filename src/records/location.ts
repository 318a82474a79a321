// The place the service names for the device's position, kept under `NowLocation`.
export interface NowLocation {
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  city_name?: string
  township?: string
  towncode?: string
  address_name?: string
  formatted_address?: string
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}
