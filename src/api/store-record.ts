// The short store record, as every answer that carries one sends it. Apart from
// the store operations so that a page showing one store does not carry them all.
import { NO_FUNCTIONS, type EnvironmentArea, type FunctionList, type StoreInfo } from '@/records/store'
import { list, num, numOrNull, obj, objOrNull, oneOf, str, strList, type Raw } from './read'

export function readEnvironmentArea(v: unknown): EnvironmentArea {
  const o = obj(v)
  return { area_name: str(o.area_name), pic_list: strList(o.pic_list) }
}

/** facilities; a missing record has nothing set */
export function readFunctionList(v: unknown): FunctionList {
  const o = objOrNull(v)
  if (!o) return { ...NO_FUNCTIONS, pic_list: [] }
  return {
    is_had_activity: num(o.is_had_activity),
    instrument_num: num(o.instrument_num),
    is_free_park: num(o.is_free_park),
    is_had_shower: num(o.is_had_shower),
    is_free_wifi: num(o.is_free_wifi),
    temperature_value: num(o.temperature_value),
    humidity_value: num(o.humidity_value),
    pm25_value: num(o.pm25_value),
    pm10_value: num(o.pm10_value),
    co2_value: num(o.co2_value),
    tvoc_value: num(o.tvoc_value),
    group_buying_status: num(o.group_buying_status),
    instrument_status: num(o.instrument_status),
    instrument_number: num(o.instrument_number),
    fast_pay_status: num(o.fast_pay_status),
    is_member_group: num(o.is_member_group),
    member_post_status: num(o.member_post_status),
    pic_list: list(o.pic_list, readEnvironmentArea).filter((a) => a.area_name !== '' || a.pic_list.length > 0),
    is_qualifications: num(o.is_qualifications),
    member_post_num: num(o.member_post_num),
    member_post_is_reply_num: num(o.member_post_is_reply_num),
  }
}

export function storeFields(o: Raw): StoreInfo {
  const link = objOrNull(o.link_info)
  const vip = objOrNull(o.user_vip_info)
  return {
    id: num(o.id),
    name: str(o.name),
    head_pic: str(o.head_pic),
    address: str(o.address),
    latitude: numOrNull(o.latitude),
    longitude: numOrNull(o.longitude),
    distance: num(o.distance),
    online: o.online === undefined || o.online === null ? null : oneOf(o.online, [0, 1, 2] as const, 0),
    start_operate_time: str(o.start_operate_time),
    end_operate_time: str(o.end_operate_time),
    inner_member_num: num(o.inner_member_num),
    store_max_people: numOrNull(o.store_max_people),
    link_info: link ? { link_phone: str(link.link_phone), link_wechat: str(link.link_wechat) } : null,
    user_vip_info: vip ? { vip_grade: num(vip.vip_grade) } : null,
    function_list: readFunctionList(o.function_list),
  }
}

/** a store nested in another record, or null when there is none */
export function readStoreOrNull(v: unknown): StoreInfo | null {
  const o = objOrNull(v)
  return o ? storeFields(o) : null
}
