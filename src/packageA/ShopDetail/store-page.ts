// What the store page takes from a store answer, and where its tiles lead.
import { encodeRecord } from '@/runtime'
import { getGradeFullName } from '@/common/info'
import * as ROUTES from '@/common/route-names'
import type { EnvironmentArea, UserStoreInfo } from '@/records/store'
import { pageFlag, showsInstruments, storeShortRecord, type StoreDetail } from '@/records/store-page'

export interface StoreTile {
  label: string
  icon: string
  url: string
  /** needs a logged-in member */
  login: boolean
}

/** every area's pictures joined in area order */
export const environmentPics = (areas: EnvironmentArea[]): string[] => areas.flatMap((a) => a.pic_list)

/** the name of the first area that holds the picture */
export function areaNameOf(areas: EnvironmentArea[], pic: string | undefined): string | undefined {
  if (pic === undefined) return undefined
  const area = areas.find((a) => a.pic_list.includes(pic))
  return area ? area.area_name : undefined
}

/** the service tiles the store's facilities allow, in their fixed order */
export function storeTiles(store: StoreDetail): StoreTile[] {
  const fl = store.function_list
  const id = store.id
  const tiles: StoreTile[] = []
  if (pageFlag(fl.group_buying_status)) {
    // the hand-over carries the short store record, not the whole page answer
    tiles.push({
      label: '团购兑换',
      icon: 'coupon-o',
      url: `${ROUTES.GroupBuying}?store_info=${encodeRecord(storeShortRecord(store))}`,
      login: true,
    })
  }
  if (showsInstruments(fl))
    tiles.push({
      label: `${fl.instrument_number}件器械`,
      icon: 'bar-chart-o',
      url: `${ROUTES.InstrumentList}?store_id=${id}`,
      login: false,
    })
  if (pageFlag(fl.is_had_shower))
    tiles.push({ label: '淋浴', icon: 'hot-o', url: `${ROUTES.ShowerDetail}?store_id=${id}`, login: true })
  if (pageFlag(fl.fast_pay_status))
    tiles.push({ label: '快捷买单', icon: 'cashier-o', url: `${ROUTES.FastPay}?store_id=${id}`, login: true })
  if (pageFlag(fl.is_member_group))
    tiles.push({
      label: '会员群',
      icon: 'friends-o',
      url: `${ROUTES.ShopInfo}?info_type=3&store_id=${id}`,
      login: true,
    })
  if (pageFlag(fl.is_free_wifi))
    tiles.push({ label: '免费WIFI', icon: 'wifi', url: `${ROUTES.ShopInfo}?info_type=2&store_id=${id}`, login: true })
  if (pageFlag(fl.member_post_status))
    tiles.push({ label: '会员动态', icon: 'chat-o', url: `${ROUTES.MemberInformation}?store_id=${id}`, login: true })
  return tiles
}

export function feedbackUrl(store: StoreDetail): string {
  return `${ROUTES.EditFeedBack}?type=4&store_info=${encodeRecord(storeShortRecord(store))}`
}

export const GUEST_LINE = '您还不是本店会员 购卡/购课即可成为本店会员'

/** the member's standing at the store, or undefined for a non-member */
export function memberLine(m: UserStoreInfo | null | undefined): string | undefined {
  if (!m) return undefined
  return `等级：${getGradeFullName(m.vip_grade)}会员丨会员卡：${m.exist_card_num}张丨课程：${m.exist_course_num}套`
}
