import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TagList from './TagList.vue'

const LABELS = '.tag, .tag-card__half, .tag-copy__text'

function draw(Tagid?: string | number) {
  const wrapper = mount(TagList, { props: Tagid === undefined ? {} : { Tagid } })
  const labels = wrapper.findAll(LABELS)
  return {
    wrapper,
    texts: labels.map((l) => l.text()),
    looks: labels.map((l) => l.classes().find((c) => c.startsWith('tag--')) ?? ''),
  }
}

describe('TagList', () => {
  it.each([
    ['card_type1', ['会员卡', '次数卡'], ['', 'tag--card-times']],
    ['card_type2', ['会员卡', '期限卡'], ['', 'tag--card-period']],
    ['card_type3', ['会员卡'], ['']],
    ['ShowerStatus1', ['进行中'], ['tag--button-red']],
    ['ShowerStatus2', ['已结束'], ['tag--button-grey']],
    ['ShowerDeivceStatus1', ['空闲'], ['tag--small-red']],
    ['ShowerDeivceStatus3', ['停用'], ['tag--small-grey']],
    ['SotoreStatus0', ['即将营业'], ['tag--chip-faint']],
    ['SotoreStatus1', ['营业中'], ['tag--chip-green']],
    ['SotoreStatus2', ['已休息'], ['tag--chip-green']],
    ['MyCourseStatus3', ['上课完'], ['tag--chip-green']],
    ['MyCourseStatus4', ['已取消'], ['tag--chip-faint']],
    ['UserCourseItem1', ['待约课'], ['tag--chip-red']],
    ['UserCourseItem2', ['已用完'], ['tag--chip-black']],
    ['UserCourseItem4', ['已退款'], ['tag--chip-grey']],
    ['GoodsTypeStatus1', ['会员卡'], ['tag--bold-black']],
    ['GoodsTypeStatus2', ['课程'], ['tag--bold-purple']],
    ['FeedBackTypeStatus1', ['待回复'], ['tag--bold-grey']],
    ['FeedBackTypeStatus3', ['已升级为工单'], ['tag--bold-inherit']],
    ['ActivityStatus1', ['进行中'], ['tag--ribbon-red']],
    ['Copy', ['复制'], ['']],
  ])('draws %s as %j', (tagid, texts, looks) => {
    const drawn = draw(tagid)
    expect(drawn.texts).toEqual(texts)
    expect(drawn.looks).toEqual(looks)
  })

  it('puts the copy glyph before its text', () => {
    expect(draw('Copy').wrapper.find('.tag-copy svg + .tag-copy__text').exists()).toBe(true)
  })

  it.each([
    ['an unknown state', 'ActivityStatus2'],
    ['a state past the last', 'FeedBackTypeStatus5'],
    ['a state not yet arrived', 'ShowerStatus'],
    ['an unknown family', 'ParkingStatus1'],
    ['an empty id', ''],
    ['a number', 12],
    ['no id', undefined],
  ])('draws nothing for %s', (_what, tagid) => {
    expect(draw(tagid).wrapper.find('.tag-list').exists()).toBe(false)
  })
})
