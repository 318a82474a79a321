/*
 * Drives the face data page through reading, enrolling and deleting, which share one address and
 * differ by optype 1, 2 and 3. A test scripts an answer per optype, taps through the consent or
 * deletion sheet and checks requests, toasts and the layout. The page takes its state from the
 * optype 1 record, so a successful change must be followed by a second read before the layout
 * switches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bySelector, mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => app?.unmount())

const F = '/user/GetFaceInfo'
const FACE = '/packageD/FaceInfo/FaceInfo'
const member = { user_info: { id: 1024, token: 't', phone: '13800138001', password: false }, user_token: 't' }
const picture = { path: 'blob:face', size: 10 }

/**
 * Chooses the answer by the request's optype field, so { 1: none, 2: … } answers the read and the
 * enrolment differently at the same address.
 */
const byOptype = (table: Record<number, ScriptedAnswer>): ScriptedAnswer => bySelector('optype', table)

/**
 * pictures is what the picker hands over; by default one picture, so a consented attempt has
 * something to send.
 */
async function open(table: Record<number, ScriptedAnswer>, pictures = [picture]) {
  app = await mountApp({ route: FACE, storage: member, pictures, server: { [F]: byOptype(table) } })
}
const tap = async (selector: string) => {
  await app.page().find(selector).trigger('click')
  await app.settle()
}
const sent = (optype: number) => app.requests(F).filter((r) => r.fields.optype === optype)
/**
 * An empty recently_time means no face is on record, whatever face_num says: that number is the
 * attempts left this month, here 3.
 */
const none = { data: { face_num: 3, recently_time: '' } }
const onRecord = (face_num = 2) => ({ data: { face_num, recently_time: 1767225600 } })

describe('the face data page', () => {
  it('reads the record with optype 1 and shows the enrol button and the member id', async () => {
    await open({ 1: none })
    expect(app.requests(F)[0].fields).toMatchObject({ optype: 1 })
    expect(app.page().find('.top__title').text()).toBe('请您自拍录入人脸')
    expect(app.page().find('.top__count').text()).toBe('您本月剩余3次录入人脸机会')
    expect(app.page().find('.buttons').text()).toBe('立即录入')
    expect(
      app
        .page()
        .findAll('.links__item')
        .map((l) => l.text()),
    ).toEqual(['遇到问题？联系客服', '账号与安全(OvraID：1024)'])
  })

  it('enrols after consent with the picture as base64, then reads the record again', async () => {
    // The first read finds no face and later ones find one, so the finished title can only appear
    // if the page reads again after enrolling.
    let reads = 0
    await open({ 1: () => (++reads === 1 ? none : onRecord()), 2: { msg: '录入成功' } })
    await tap('.buttons__main')
    await tap('.sheet__yes')
    // The expected data is the base64 of the picture's path text, blob:face, behind the PNG data
    // prefix.
    expect(sent(2).map((r) => r.fields.base64)).toEqual([`data:image/png;base64,${btoa('blob:face')}`])
    expect(app.lastToast()).toMatchObject({ title: '录入成功', icon: 'success' })
    expect(app.page().find('.top__title--done').text()).toBe('您已成功录入人脸')
    expect(
      app
        .page()
        .findAll('.buttons .van-button')
        .map((b) => b.text()),
    ).toEqual(['删除人脸', '重新录入'])
    expect(app.record.loading.visible).toBe(false)
  })

  it('after a refusal shows the error line, which the next attempt clears', async () => {
    await open({ 1: none, 2: { code: 404, msg: '录入失败', data: '照片无法识别' } })
    await tap('.buttons__main')
    await tap('.sheet__yes')
    expect(app.page().find('.error').text()).toBe('错误提示：照片无法识别')
    expect(app.lastToast()).toMatchObject({ title: '录入失败', icon: 'error' })
    // With no picture to pick, the second attempt ends before a request. The error line is gone
    // all the same and sent(2) stays at 1, so it is cleared by starting the attempt and not by an
    // answer.
    app.fake.options.pictures = []
    await tap('.buttons__main')
    await tap('.sheet__yes')
    expect(app.page().find('.error').exists()).toBe(false)
    expect(sent(2)).toHaveLength(1)
  })

  it('sends nothing after 不同意 and shows the sheet again next time', async () => {
    await open({ 1: none })
    await tap('.buttons__main')
    await tap('.sheet__no')
    // Tapping again after declining must bring the sheet back: a refusal is not remembered as
    // consent.
    await tap('.buttons__main')
    expect(app.page().find('.sheet__yes').isVisible()).toBe(true)
    expect(sent(2)).toHaveLength(0)
  })

  it('with none left says 次数不足 on 重新录入, but still offers deletion with 0 in its text', async () => {
    // A face is on record but no attempts are left. Enrolling again is refused, while deletion
    // stays open because it uses no attempt and gives none back.
    await open({ 1: onRecord(0) })
    await tap('.buttons__main')
    expect(app.lastToast()).toMatchObject({ title: '次数不足', icon: 'error' })
    await tap('.buttons__delete')
    expect(app.page().find('.sheet__count').text()).toBe(
      '3、请注意您的录入人脸次数，删除后不会增加录入人脸次数，本月剩余0次。',
    )
  })

  it('deletes with optype 3, reads the record again and closes the sheet', async () => {
    let reads = 0
    await open({
      // face_num stays 2 after the deletion; the emptied recently_time alone turns the page back
      // to its enrol layout.
      1: () => (++reads === 1 ? onRecord() : { data: { face_num: 2, recently_time: '' } }),
      3: { msg: '删除成功' },
    })
    await tap('.buttons__delete')
    // The adjacent-sibling selector takes the button directly after the count line, which belongs
    // to the deletion sheet.
    await tap('.sheet__count + .sheet__single')
    expect(sent(3)).toHaveLength(1)
    expect(app.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(app.page().find('.buttons').text()).toBe('立即录入')
  })

  it('shows a refused deletion’s text and keeps the face', async () => {
    await open({ 1: onRecord(), 3: { code: 404, msg: '您还没有录入人脸' } })
    await tap('.buttons__delete')
    await tap('.sheet__count + .sheet__single')
    expect(app.lastToast()).toMatchObject({ title: '您还没有录入人脸', icon: 'error' })
    // The done title is still there because a refused deletion leaves the record on the page as it
    // was.
    expect(app.page().find('.top__title--done').exists()).toBe(true)
  })

  it('after a refused first read shows the layout without a face record', async () => {
    await open({ 1: { code: 404, msg: 'x' } })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    expect(app.page().find('.top__title').text()).toBe('请您自拍录入人脸')
  })
})
