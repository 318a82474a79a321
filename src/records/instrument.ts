// A store's equipment: its figures, its items by kind and one item's page.
import type { CommentRecord } from './store'

export interface StoreFunctionInfo {
  instrument_type_number: number
  instrument_number: number
  /** seconds since the epoch; 0 when never maintained */
  instrument_maintenance_time: number
}

export interface InstrumentItem {
  /** the piece at this store: the `instrument_store_id` of its reviews */
  id: number
  pic: string
  name: string
  num: number
  comment_num: number
  // whether the item has that content (the service sends an id, or empty)
  image_text_id: boolean
  video_id: boolean
  coach_demonstrate_id: boolean
}

export interface InstrumentGroup {
  type_name: string
  quantity_num: number
  data: InstrumentItem[]
}

/** `/store/GetInstrumentInfo`, op_type 1 */
export interface InstrumentAnswer {
  /** null when the service gave no figures */
  store_function_info: StoreFunctionInfo | null
  InstrumentList: InstrumentGroup[]
}

export interface InstrumentBrand {
  pic: string
  name: string
}

export interface InstrumentInfo {
  pic: string
  name: string
  describe: string
  /** null when the piece has no brand */
  instrument_brand_info: InstrumentBrand | null
  /** whether the article exists */
  image_text_id: boolean
  /** the article's server HTML, '' without one */
  article: string
  /** the video's URL, '' without one */
  video_id: string
  comment_num: number
  instrument_comment_list: CommentRecord[]
}

/** the equipment page shows the empty state: no pieces counted, or without figures no items */
export function noInstruments(answer: InstrumentAnswer): boolean {
  return answer.store_function_info
    ? answer.store_function_info.instrument_number === 0
    : answer.InstrumentList.every((g) => g.data.length === 0)
}
