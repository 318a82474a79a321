// How a tag id becomes the blocks TagList draws. A tag id is a family name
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

export const label = (state: number, text: string, look: TagLook): TagLabel => ({ state: String(state), text, look })

export interface TagBlock {
  family: string
  kind: TagKind
  /** the label of the id's state, when the family has one */
  label?: TagLabel
}

/**
 * The blocks to draw for a tag id: every family of `families` whose name the id contains,
 * with the label whose full id equals it. Blocks with nothing visible are left out.
 */
export function blocksOf(tagid: unknown, families: readonly TagFamily[]): TagBlock[] {
  // numbers and empty values come from records whose state has not arrived yet
  if (typeof tagid !== 'string' || tagid === '') return []
  const blocks: TagBlock[] = []
  for (const f of families) {
    if (!tagid.includes(f.name)) continue
    const found = f.labels.find((l) => f.name + l.state === tagid)
    if (f.kind === 'labels' && !found) continue
    blocks.push({ family: f.name, kind: f.kind, label: found })
  }
  return blocks
}
