// The store's opening state, the one tag the home tab's store card draws: apart
// from the other families so that the home carries only this one.
import { label, type TagFamily } from './tag-blocks'

export const STORE_STATUS: TagFamily = {
  name: 'SotoreStatus',
  kind: 'labels',
  labels: [label(0, '即将营业', 'chip-faint'), label(1, '营业中', 'chip-green'), label(2, '已休息', 'chip-green')],
}
