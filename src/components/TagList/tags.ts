// The status labels pages show through TagList. A tag id is a family name
// immediately followed by the record's state number, e.g. "card_type1".

/** the look of a label; each maps to a style in TagList.vue */
export type TagLook =
  | 'card-times'
  | 'card-period'
  | 'button-red'
  | 'button-grey'
  | 'small-red'
  | 'small-grey'
  | 'chip-faint'
  | 'chip-green'
  | 'chip-red'
  | 'chip-black'
  | 'chip-grey'
  | 'bold-black'
  | 'bold-purple'
  | 'bold-grey'
  | 'bold-inherit'
  | 'ribbon-red'

export interface TagLabel {
  state: string
  text: string
  look: TagLook
}

/**
 * `card` draws a fixed "会员卡" half and adds the state's half beside it;
 * `copy` draws the copy action for any id of the family;
 * `labels` draws the one label whose state matches.
 */
export type TagKind = 'card' | 'labels' | 'copy'

export interface TagFamily {
  name: string
  kind: TagKind
  labels: readonly TagLabel[]
}

const label = (state: number, text: string, look: TagLook): TagLabel => ({ state: String(state), text, look })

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
  {
    name: 'SotoreStatus',
    kind: 'labels',
    labels: [label(0, '即将营业', 'chip-faint'), label(1, '营业中', 'chip-green'), label(2, '已休息', 'chip-green')],
  },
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

export interface TagBlock {
  family: string
  kind: TagKind
  /** the label of the id's state, when the family has one */
  label?: TagLabel
}

/**
 * The blocks to draw for a tag id: every family whose name the id contains,
 * with the label whose full id equals it. Blocks with nothing visible are left out.
 */
export function tagBlocks(tagid: unknown): TagBlock[] {
  // numbers and empty values come from records whose state has not arrived yet
  if (typeof tagid !== 'string' || tagid === '') return []
  const blocks: TagBlock[] = []
  for (const f of TAG_FAMILIES) {
    if (!tagid.includes(f.name)) continue
    const found = f.labels.find((l) => f.name + l.state === tagid)
    if (f.kind === 'labels' && !found) continue
    blocks.push({ family: f.name, kind: f.kind, label: found })
  }
  return blocks
}
