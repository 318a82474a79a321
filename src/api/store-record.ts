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
  const out: FunctionList = { ...NO_FUNCTIONS, pic_list: [] }
  if (!o) return out
  // every facility but the areas is a count or a flag, as the empty record names them
  for (const k of Object.keys(NO_FUNCTIONS) as Array<keyof FunctionList>) if (k !== 'pic_list') out[k] = num(o[k])
  out.pic_list = list(o.pic_list, readEnvironmentArea).filter((a) => a.area_name !== '' || a.pic_list.length > 0)
  return out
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
