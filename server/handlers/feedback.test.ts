// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInPerFile, type Paged } from '../testing.ts'

const s = standInPerFile()

const P = '/user/SettingFeadbackInfo'
const as = (id: number) => ({ token: s.standIn.state.issueToken(id) })
/**
 * A complete op_type 3 submission. The refusal cases below spread it and spoil one field, so the
 * expected message can come from that field alone.
 */
const feedback = {
  op_type: 3,
  type: 1,
  business_user_type: 0,
  describe: '希望多开团课',
  link_name: '林晓舟',
  link_phone: '13800138001',
}

describe('/user/SettingFeadbackInfo', () => {
  it("keeps feedback and feedback to a store in the member's own list, newest first, and nobody else's", async () => {
    const me = as(10001)
    const before = (await s.post<Paged<{ status: number; describe: string }>>(P, { op_type: 2, page: 1 }, me)).data
    // The member starts with two rows, newest first, and the older one stores its picture as a
    // name that the answer turns into an address.
    expect(before.data.map((r: { status: number }) => r.status)).toEqual([1, 2])
    expect(before.data[1].pic_list[0]).toBe(`${s.base}/client/static/review-shower.svg`)
    const pic = `${s.base}/client/uploads/a.png`
    // Pictures travel as JSON text in the request but come back as an array in the list.
    expect(await s.post(P, { ...feedback, pic_list: JSON.stringify([pic]) }, me)).toMatchObject({
      code: 200,
      msg: '感谢您的反馈',
    })
    // Feedback to a store passes without a contact name or phone, unlike op_type 3.
    expect(
      (await s.post(P, { op_type: 7, type: 4, business_user_type: 0, describe: '门口灯坏了', to_store_id: 101 }, me))
        .code,
    ).toBe(200)
    const rows = (await s.post<Paged<{ status: number; describe: string }>>(P, { op_type: 2, page: 1 }, me)).data.data
    // Both rows may carry the same second, in which case the higher id decides, so the later
    // submission still comes first.
    expect(rows.slice(0, 2).map((r: { describe: string }) => r.describe)).toEqual(['门口灯坏了', '希望多开团课'])
    expect(rows[1]).toMatchObject({
      status: 1,
      pic_list: [pic],
      link_name: '林晓舟',
      pt_reply_content: '',
      pt_reply_time: '',
    })
    expect((await s.post(P, { op_type: 2, page: 1 }, as(10002))).data.data).toEqual([])
  })

  // Texts are checked before pictures, so the picture cases keep valid texts. 3001 characters is
  // one over the limit and seven pictures one over the six allowed. The empty enquiry still sends
  // its fields, which makes it a submission and not a read.
  it.each([
    ['an empty text', { ...feedback, describe: '' }, '请输入意见反馈内容'],
    ['no name', { ...feedback, link_name: '' }, '请输入您的联系姓名'],
    ['no phone', { ...feedback, link_phone: '' }, '请输入您的电话'],
    ['a text over 3000 characters', { ...feedback, describe: '字'.repeat(3001) }, '内容最多3000字'],
    [
      'seven pictures',
      { ...feedback, pic_list: JSON.stringify(Array(7).fill('https://x/a.png')) },
      '图片信息有误，请重新上传',
    ],
    [
      'a picture that is a local path',
      { ...feedback, pic_list: JSON.stringify(['file:///a.png']) },
      '图片信息有误，请重新上传',
    ],
    [
      'an empty enquiry',
      { op_type: 6, type: 3, describe: '', link_name: 'a', link_phone: '1' },
      '请输入意向信息（开店城市等）',
    ],
    ['feedback to an unknown store', { op_type: 7, type: 4, describe: 'x', to_store_id: 999 }, '门店不存在'],
  ])('refuses %s with its msg', async (_, fields, msg) => {
    expect(await s.post(P, fields, as(10001))).toMatchObject({ code: 404, msg })
  })

  it('takes a report of a post it knows by id with one of the reasons, whatever copy the app sent', async () => {
    const me = as(10001)
    // The forged title in report_info_item must not reach the stored report, which is built from
    // the service's own post.
    const report = {
      op_type: 5,
      report_id: 5012,
      report_info_item: JSON.stringify({ id: 5012, title: '伪造' }),
      report_reason_info: '垃圾广告',
      report_type: 1,
    }
    expect(await s.post(P, report, me)).toMatchObject({ code: 200, msg: '举报成功，我们会尽快处理' })
    // The table is read directly because no operation lists reports. The factory throws, so the
    // test fails if the handler did not already create a table under this name.
    const kept = s.standIn.state.table<{
      reports: Array<{ report_id: number; post: { title: string }; reason: string }>
    }>('feedback', () => {
      throw new Error('no table')
    }).reports
    expect(kept).toHaveLength(1)
    expect(kept[0].post.title).not.toBe('伪造')
    // Neither refusal changes the report above: the first fails on the post, the second finds the
    // post and fails on the reason.
    expect(await s.post(P, { ...report, report_id: 1 }, me)).toMatchObject({ code: 404, msg: '该动态不存在或已被删除' })
    expect(await s.post(P, { ...report, report_reason_info: '看不顺眼' }, me)).toMatchObject({
      code: 404,
      msg: '请选择举报类型',
    })
  })

  it('reads the franchise enquiry when op_type 6 comes without fields', async () => {
    const me = as(10001)
    // Without fields the call is a read, and '' means no enquiry yet. The same op_type with fields
    // then stores one.
    expect((await s.post(P, { op_type: 6 }, me)).data).toBe('')
    await s.post(
      P,
      { op_type: 6, type: 3, business_user_type: 0, describe: '杭州开店', link_name: '林', link_phone: '138' },
      me,
    )
    expect((await s.post(P, { op_type: 6 }, me)).data).toMatchObject({ describe: '杭州开店' })
    expect((await s.post(P, { op_type: 6 }, as(10002))).data).toBe('')
  })

  it('asks for a login for every operation', async () => {
    for (const op_type of [2, 3, 5, 6, 7]) expect((await s.post(P, { op_type })).code).toBe(9404)
  })
})
