/*
 * Checks which detail lines a points-shop item shows. Coupons get three lines, for kind, worth and
 * days of validity, while other goods show just their picture and name. Each case mounts the
 * widget on a fresh fake platform and reads the rendered text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import PointsGoods from './PointsGoods.vue'

beforeEach(() => setPlatform(createFakePlatform().platform))

const lines = (goods_info: Record<string, unknown>) =>
  mount(PointsGoods, { props: { goods_info } }).findAll('.points-goods__line').map((l) => l.text())

describe('PointsGoods', () => {
  it.each([
    [{ coupon_type: 1, coupon_price: '10.00', expiration_date_days: 30 }, ['券类型：无门槛优惠券', '优惠金额：10.00元', '有效期限：30天有效']],
    [{ coupon_type: 2, coupon_price: '40.00', threshold_price: '199.00', expiration_date_days: 15 }, ['券类型：满减优惠券', '优惠金额：满199.00减40.00元', '有效期限：15天有效']],
  ])('a coupon tells its kind, worth and days', (version, expected) => {
    // The kind changes the worth line: type 1 shows the amount alone, type 2 puts the threshold
    // before it, as in 199.00 less 40.00.
    expect(lines({ goods_name: '券', goods_type: 3, goods_version_info: version })).toEqual(expected)
  })

  it('other goods show the picture and the name alone', () => {
    // `coupon_type` is set here as well, so the absent lines show that `goods_type` decides.
    const w = mount(PointsGoods, { props: { goods_info: { goods_name: '毛巾', goods_type: 1, head_pic: 'https://img.example.com/t.png', goods_version_info: { coupon_type: 1 } } } })
    expect(w.find('.points-goods__name').text()).toBe('毛巾')
    expect(w.find('.points-goods__pic').exists()).toBe(true)
    expect(w.findAll('.points-goods__line')).toHaveLength(0)
  })
})
