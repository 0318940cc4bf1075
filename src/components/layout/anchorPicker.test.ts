/*
 * Runs the pure anchor rules against two fixed layouts, no DOM needed. The tables feed each
 * threshold and the pixel before it through `pickAnchor`, then the tap target and the fade are
 * checked. The two layouts differ in their fallback: one keeps the current selection, the other
 * returns to the first anchor.
 */
import { describe, expect, it } from 'vitest'
import { anchorTarget, CHECKUP_DETAIL_ANCHORS, CLINIC_DETAIL_ANCHORS, pickAnchor, stripOpacity, type AnchorPositions } from './anchorPicker'

// Check-up detail: strip 44 px high; brief, items, reviews, usage.
const checkup: AnchorPositions = { stripTop: 400, stripHeight: 44, tops: [444, 900, 1600, 2100] }
// Clinic detail: reviews, notice, brief; head block 420 px.
const clinic: AnchorPositions = { stripTop: 0, stripHeight: 44, tops: [500, 900, 1400], headHeight: 420 }

describe('anchor picker', () => {
  // Each threshold is a section's top less the 44 px strip: 900 − 44 = 856, so 855 stays on anchor
  // 0 and 856 moves to 1. At −30 only the `atTop` clause can select anchor 0.
  it.each([
    // offset, current selection, expected
    [0, 2, 0],
    [-30, 3, 0],
    [399, 2, 2], // above the first threshold (444 − 44): nothing applies, the selection stays
    [400, 2, 0],
    [855, 0, 0],
    [856, 0, 1],
    [1555, 1, 1],
    [1556, 1, 2],
    [2055, 2, 2],
    [2056, 2, 3],
    [9999, 0, 3],
  ])('check-up: offset %i with %i selected highlights %i', (offset, current, expected) => {
    expect(pickAnchor(offset, checkup, current, CHECKUP_DETAIL_ANCHORS)).toBe(expected)
  })

  it.each([
    [0, -1, 0], // nothing applies: the first anchor
    [499, 2, 0],
    [500, -1, 0],
    [899, 0, 0],
    [900, 0, 1],
    [1379, 1, 1],
    [1380, 1, 2], // the brief section counts from 20 px above it
  ])('clinic: offset %i with %i selected highlights %i', (offset, current, expected) => {
    expect(pickAnchor(offset, clinic, current, CLINIC_DETAIL_ANCHORS)).toBe(expected)
  })

  it('keeps the selection while nothing is measured, and skips sections not yet placed', () => {
    expect(pickAnchor(0, undefined, -1, CHECKUP_DETAIL_ANCHORS)).toBe(-1)
    expect(pickAnchor(5000, undefined, 2, CLINIC_DETAIL_ANCHORS)).toBe(2)
    // A top of 0 fails `whenPlaced` and NaN fails the finite check, so even at 5000 neither later
    // section can take the highlight.
    const unplaced = { ...clinic, tops: [500, 0, Number.NaN] }
    expect(pickAnchor(5000, unplaced, 0, CLINIC_DETAIL_ANCHORS)).toBe(0)
  })

  it('scrolls a tap to its section under the strip and the status bar', () => {
    expect(anchorTarget(1, checkup, 20)).toBe(900 - 44 - 20)
    expect(anchorTarget(0, checkup, 0)).toBe(400)
    expect(anchorTarget(3, undefined, 0)).toBeUndefined()
    expect(anchorTarget(4, checkup, 0)).toBeUndefined()
  })

  it.each([
    [0, 0],
    [188, 0.5], // half of 420 − 44
    [376, 1],
    [800, 1],
  ])('a fading strip at offset %i is %f opaque', (offset, expected) => {
    expect(stripOpacity(offset, clinic, 0)).toBeCloseTo(expected)
  })

  // 64 − 44 − 20 leaves a span of 0, where 0 ÷ 0 would be NaN; 30 − 44 is negative and would clamp
  // to 0.
  it.each([
    ['a head no taller than the strip and the status bar', { ...clinic, headHeight: 64 }, 20],
    ['a head shorter than the strip', { ...clinic, headHeight: 30 }, 0],
  ])('a fading strip over %s is fully opaque at once, never NaN', (_name, p, statusBar) => {
    expect(stripOpacity(0, p, statusBar)).toBe(1)
    expect(stripOpacity(120, p, statusBar)).toBe(1)
  })

  it('a fading strip stays transparent unmeasured', () => {
    expect(stripOpacity(300, undefined, 0)).toBe(0)
    expect(stripOpacity(300, checkup, 0)).toBe(0)
  })
})
