// One registry for every tooltip of the app: the one last opened by a tap,
// so opening another by a tap closes it.

export interface TooltipHandle {
  close(): void
}

let current: TooltipHandle | null = null

export const tooltipRegistry = {
  get currentTooltip(): TooltipHandle | null {
    return current
  },
  register(tooltip: TooltipHandle): void {
    const previous = current
    if (previous && previous !== tooltip) previous.close()
    current = tooltip
  },
  unregister(tooltip: TooltipHandle): void {
    if (current === tooltip) current = null
  },
}

/** the placements a tooltip understands */
export const PLACEMENTS = [
  'top',
  'top-start',
  'top-end',
  'bottom',
  'bottom-start',
  'bottom-end',
  'right',
  'right-start',
  'right-end',
  'left',
  'left-start',
  'left-end',
] as const
export type Placement = (typeof PLACEMENTS)[number]

/** how long a bubble opened without `show` stays open */
export const AUTO_CLOSE_MS = 3000
/** space between the wrapped piece and the bubble */
const GAP = 8
/** half the arrow's base */
const ARROW = 6

type Box = Partial<Record<'left' | 'right' | 'top' | 'bottom', string>>

const px = (n: number) => `${n}px`

/** the bubble's offsets from the wrapped piece and the arrow's inside the bubble */
export function tooltipOffsets(
  placement: string,
  piece: { width: number; height: number },
  bubble: { width: number; height: number },
): { style: Box; arrowStyle: Box } {
  const { width: w, height: h } = piece
  const { width: bw, height: bh } = bubble
  const centreX = px((w - bw) / 2)
  const centreY = px((h - bh) / 2)
  const arrowX = px(bw / 2 - ARROW)
  const arrowY = px(bh / 2 - ARROW)
  const table: Record<Placement, [Box, Box]> = {
    top: [{ left: centreX, bottom: px(h + GAP) }, { left: arrowX }],
    // left open by the rules: placed like the other start placements
    'top-start': [{ left: '0px', bottom: px(h + GAP) }, { left: px(GAP) }],
    'top-end': [{ right: '0px', bottom: px(h + GAP) }, { right: px(GAP) }],
    bottom: [{ left: centreX, top: px(h + GAP) }, { left: arrowX }],
    'bottom-start': [{ left: '0px', top: px(h + GAP) }, { left: px(GAP) }],
    'bottom-end': [{ right: '0px', top: px(h + GAP) }, { right: px(GAP) }],
    right: [{ left: px(w + GAP), top: centreY }, { top: arrowY }],
    'right-start': [{ left: px(w + GAP), top: '0px' }, { top: px(GAP) }],
    'right-end': [{ left: px(w + GAP), bottom: '0px' }, { bottom: px(GAP) }],
    left: [{ right: px(w + GAP), top: centreY }, { top: arrowY }],
    'left-start': [{ right: px(w + GAP), top: '0px' }, { top: px(GAP) }],
    'left-end': [{ right: px(w + GAP), bottom: '0px' }, { bottom: px(GAP) }],
  }
  const hit = (PLACEMENTS as readonly string[]).includes(placement) ? table[placement as Placement] : undefined
  return hit ? { style: hit[0], arrowStyle: hit[1] } : { style: {}, arrowStyle: {} }
}
