/*
 * Hosts the goods card and checks its two layouts: a list of order lines, and a single points item
 * when the card's goods_type is 2. Both are mounted through one helper, which keeps the app in a
 * shared variable so that it is unmounted after each test. The sample lines are shared, and a test
 * that needs a variant spreads one into a new object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import GoodsCard from './GoodsCard.vue'

let app: MountedApp
afterEach(() => app?.unmount())

const show = async (props: Record<string, unknown>) => {
  app = await hostWidget(GoodsCard, () => props)
  return app.page()
}

const CARD = {
  head_pic: 'https://img.example.com/m.png',
  order_type: 1,
  card_type: 2,
  name: '月卡·24小时畅练',
  user_remark: '',
  price: '199.00',
  order_num: 1,
}
/**
 * The opposite of the card line in the fields the row depends on: no picture, no card type, but a
 * note. Together the two cover both sides of each optional part.
 */
const QUICK = {
  head_pic: '',
  order_type: 3,
  card_type: '',
  name: '快捷买单',
  user_remark: '私教课尾款',
  price: '35.80',
  order_num: 1,
}

describe('GoodsCard, order lines', () => {
  it('draws one row per line: tag and name, the note only when there is one, price and count', async () => {
    const rows = (await show({ order_info: [CARD, QUICK] })).findAll('.line')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.tag-card').text()).toContain('期限卡')
    expect(rows[0].find('.line__name').text()).toBe('月卡·24小时畅练')
    expect(rows[0].find('.line__remark').exists()).toBe(false)
    expect(rows[0].find('.line__price').text()).toBe('¥199.00')
    expect(rows[0].find('.line__num').text()).toBe('×1')
    expect(rows[1].find('.tag-card').exists()).toBe(false)
    expect(rows[1].find('.line__remark').text()).toBe('私教课尾款')
  })

  it.each([
    ['a line with a picture shows it', CARD, 'https://img.example.com/m.png'],
    ['a quick-pay line without one shows the quick-pay picture', QUICK, 'order/quick-pay'],
    ['a card line without one keeps an empty picture place', { ...CARD, head_pic: '' }, null],
  ])('%s', async (_, line, pic) => {
    const row = (await show({ order_info: [line] })).find('.line')
    const img = row.find('img.line__pic')
    // A null in the table stands for no picture at all. The other rows give a part of the address,
    // as the full one depends on where the file table puts the picture.
    if (pic === null) {
      expect(img.exists()).toBe(false)
      expect(row.find('.line__pic--empty').exists()).toBe(true)
    } else {
      // a picture outside the first screen's set waits for the table of all files
      await expect.poll(() => row.find('img.line__pic').attributes('src')).toContain(pic)
    }
  })

  // With null in place of a list, the page must still mount and simply hold no rows.
  it('draws nothing for a missing list', async () => {
    expect((await show({ order_info: null })).findAll('.line')).toHaveLength(0)
  })
})

describe('GoodsCard, points goods', () => {
  // The outer goods_type of 2 picks the points layout. The goods_type inside goods_info is a
  // separate field that tells what kind of goods the item is.
  const lines = async (goods_info: Record<string, unknown>) =>
    (await show({ goods_type: 2, goods_info })).findAll('.points-goods__line').map((l) => l.text())

  it.each([
    [
      { coupon_type: 1, coupon_price: '10.00', expiration_date_days: 30 },
      ['券类型：无门槛优惠券', '优惠金额：10.00元', '有效期限：30天有效'],
    ],
    [
      { coupon_type: 2, coupon_price: '40.00', threshold_price: '199.00', expiration_date_days: 15 },
      ['券类型：满减优惠券', '优惠金额：满199.00减40.00元', '有效期限：15天有效'],
    ],
  ])('a coupon tells its kind, worth and days', async (version, expected) => {
    // Kind 3 brings out the coupon lines. Coupon type 2 adds the threshold to the worth, so 199.00
    // and 40.00 give 满199.00减40.00元, while type 1 names the amount alone.
    expect(await lines({ goods_name: '券', goods_type: 3, goods_version_info: version })).toEqual(expected)
  })

  it('other goods show the picture and the name alone', async () => {
    // The version info carries a coupon_type on purpose: with goods_type 1 it must not bring out
    // any coupon line.
    const w = await show({
      goods_type: 2,
      goods_info: {
        goods_name: '毛巾',
        goods_type: 1,
        head_pic: 'https://img.example.com/t.png',
        goods_version_info: { coupon_type: 1 },
      },
    })
    expect(w.find('.points-goods__name').text()).toBe('毛巾')
    expect(w.find('.points-goods__pic').exists()).toBe(true)
    expect(w.findAll('.points-goods__line')).toHaveLength(0)
    expect(w.find('.line').exists()).toBe(false)
  })
})
