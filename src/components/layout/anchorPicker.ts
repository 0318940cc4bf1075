// Which anchor of a detail page's strip is highlighted at a scroll offset,
// where a tap on one scrolls to, and how opaque a fading strip is. Pure: the
// page measures, these rules decide.

/** Measured places, in px inside the page's scroller. */
export interface AnchorPositions {
  /** Top and height of the strip's container. */
  stripTop: number
  stripHeight: number
  /** Top of each anchor's section, by anchor index. */
  tops: readonly number[]
  /** Height of the block above the strip, for a strip that fades in as it scrolls away. */
  headHeight?: number
}

export interface AnchorRule {
  /** The anchor selected when the rule applies; its section's top is the threshold. */
  index: number
  /** Subtracted from that top: 'strip' for the strip's height, or a number of px. */
  less: 'strip' | number
  /** An offset of 0 or less selects it too. */
  atTop?: boolean
  /** Applies only once its section's top is above 0. */
  whenPlaced?: boolean
}

export interface AnchorPickerConfig {
  /** Tried in order; a later rule that applies overrides an earlier one. */
  rules: readonly AnchorRule[]
  /** What is selected when no rule applies: the current selection, or a fixed index. */
  otherwise: 'keep' | number
}

/** Check-up detail: brief, items, reviews, usage; the strip's height sits over each section. */
export const CHECKUP_DETAIL_ANCHORS: AnchorPickerConfig = {
  rules: [
    { index: 0, less: 'strip', atTop: true },
    { index: 1, less: 'strip' },
    { index: 2, less: 'strip' },
    { index: 3, less: 'strip' },
  ],
  otherwise: 'keep',
}

/** Clinic detail: reviews, notice, brief; the first anchor holds until a later one applies. */
export const CLINIC_DETAIL_ANCHORS: AnchorPickerConfig = {
  rules: [
    { index: 0, less: 0, whenPlaced: true },
    { index: 1, less: 0, whenPlaced: true },
    { index: 2, less: 20, whenPlaced: true },
  ],
  otherwise: 0,
}

function threshold(rule: AnchorRule, p: AnchorPositions): number | undefined {
  const top = p.tops[rule.index]
  if (typeof top !== 'number' || !Number.isFinite(top)) return undefined
  if (rule.whenPlaced && !(top > 0)) return undefined
  return top - (rule.less === 'strip' ? p.stripHeight : rule.less)
}

/** The anchor to highlight at `offset`; without measured places the selection stays. */
export function pickAnchor(offset: number, positions: AnchorPositions | undefined, current: number, config: AnchorPickerConfig): number {
  if (!positions) return current
  let picked = config.otherwise === 'keep' ? current : config.otherwise
  for (const rule of config.rules) {
    const at = threshold(rule, positions)
    if ((rule.atTop && offset <= 0) || (at !== undefined && offset >= at)) picked = rule.index
  }
  return picked
}

/** Where a tap on an anchor scrolls: its section's top under the strip and the status bar. */
export function anchorTarget(index: number, positions: AnchorPositions | undefined, statusBarHeight: number): number | undefined {
  const top = positions?.tops[index]
  if (typeof top !== 'number' || !Number.isFinite(top)) return undefined
  return top - positions!.stripHeight - statusBarHeight
}

/**
 * Opacity of a strip that fades in while the block above it scrolls away:
 * offset ÷ (head height − strip height − status bar), 1 beyond; 0 unmeasured.
 */
export function stripOpacity(offset: number, positions: AnchorPositions | undefined, statusBarHeight: number): number {
  if (!positions || positions.headHeight === undefined) return 0
  const span = positions.headHeight - positions.stripHeight - statusBarHeight
  if (!(span > 0) || offset > span) return 1
  return Math.max(0, offset / span)
}
