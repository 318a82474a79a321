// A row of the member's feedback list.
export interface FeedbackRecord {
  id: number
  /** 1 waiting, 2 replied, 3 a work order, 4 the work order handled; 0 unknown */
  status: number
  describe: string
  pic_list: string[]
  link_name: string
  link_phone: string
  /** seconds since the epoch */
  create_time: number
  /** '' until the platform replied */
  pt_reply_content: string
  pt_reply_time: number | null
}
