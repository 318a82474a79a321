// The status labels pages show through TagList.
import { blocksOf, label, type TagBlock, type TagFamily } from './tag-blocks'
import { STORE_STATUS } from './store-status'

export type { TagBlock, TagFamily, TagKind, TagLabel, TagLook } from './tag-blocks'

/** in drawing order */
export const TAG_FAMILIES: readonly TagFamily[] = [
  {
    name: 'card_type',
    kind: 'card',
    labels: [label(1, '次数卡', 'card-times'), label(2, '期限卡', 'card-period')],
  },
  {
    name: 'ShowerStatus',
    kind: 'labels',
    labels: [label(1, '进行中', 'button-red'), label(2, '已结束', 'button-grey')],
  },
  {
    name: 'ShowerDeivceStatus',
    kind: 'labels',
    labels: [label(1, '空闲', 'small-red'), label(2, '使用中', 'small-grey'), label(3, '停用', 'small-grey')],
  },
  STORE_STATUS,
  {
    name: 'MyCourseStatus',
    kind: 'labels',
    labels: [
      label(1, '已预约', 'chip-green'),
      label(2, '上课中', 'chip-green'),
      label(3, '上课完', 'chip-green'),
      label(4, '已取消', 'chip-faint'),
    ],
  },
  {
    name: 'UserCourseItem',
    kind: 'labels',
    labels: [
      label(1, '待约课', 'chip-red'),
      label(2, '已用完', 'chip-black'),
      label(3, '已过期', 'chip-grey'),
      label(4, '已退款', 'chip-grey'),
    ],
  },
  {
    name: 'GoodsTypeStatus',
    kind: 'labels',
    labels: [label(1, '会员卡', 'bold-black'), label(2, '课程', 'bold-purple')],
  },
  {
    name: 'FeedBackTypeStatus',
    kind: 'labels',
    labels: [
      label(1, '待回复', 'bold-grey'),
      label(2, '已回复', 'bold-black'),
      label(3, '已升级为工单', 'bold-inherit'),
      label(4, '工单已处理', 'bold-inherit'),
    ],
  },
  {
    name: 'ActivityStatus',
    kind: 'labels',
    labels: [label(1, '进行中', 'ribbon-red')],
  },
  { name: 'Copy', kind: 'copy', labels: [] },
]

/**
 * The blocks to draw for a tag id: every family whose name the id contains,
 * with the label whose full id equals it. Blocks with nothing visible are left out.
 */
export function tagBlocks(tagid: unknown): TagBlock[] {
  return blocksOf(tagid, TAG_FAMILIES)
}
