// The anchor strip of a package detail page: measures its sections once the
// page says its layout stands (and again whenever that changes), follows the
// page's scrolling with the highlighted anchor, and scrolls to a tapped one.
import { onBeforeUnmount, ref, shallowRef, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { measureElement } from '@/platform/measure'
import { onPageScroll, pageScrollTo, usePageEntry } from '@/platform/pageHooks'
import { debounce } from '@/utils/commonUtils'
import { anchorTarget, pickAnchor, stripOpacity, type AnchorPickerConfig, type AnchorPositions } from './anchorPicker'
import { measureWithClass } from './measureWithClass'

/** Scroll events are handled once a burst has been quiet this long. */
export const ANCHOR_SCROLL_DEBOUNCE_MS = 10
/** After a tap the page's own scrolling does not move the highlight for this long. */
export const ANCHOR_TAP_LOCK_MS = 1000

type Root = Element | ComponentPublicInstance | null | undefined

export interface SectionAnchorOptions {
  /** The page's root element: the start of its scroller's content. */
  root: Ref<Root>
  /** Class selector of the strip's container (it keeps its place while the strip sticks). */
  strip: string
  /** Class selector of each anchor's section, by anchor index. */
  sections: readonly string[]
  picker: AnchorPickerConfig
  /** Highlighted at start (-1: none). */
  initial?: number
  /** The layout the places depend on stands. */
  ready: () => boolean
  /** Values whose change moves the sections: measured again on each change. */
  inputs: () => unknown[]
  statusBarHeight: () => number
  /** A strip that fades in while the block above it (this selector) scrolls away. */
  fade?: { head: string; minTapOpacity: number }
  /** An accepted tap, before the page scrolls. */
  onTap?: (index: number) => void
}

export function useSectionAnchors(options: SectionAnchorOptions) {
  const entry = usePageEntry()
  const scrollTop = ref(0)
  const selected = ref(options.initial ?? 0)
  const opacity = ref(0)
  const positions = shallowRef<AnchorPositions | undefined>(undefined)
  let fromTap = false
  let unlock: ReturnType<typeof setTimeout> | undefined
  let round = 0

  /** Tops inside the scroller: window tops less the page root's, so scrolling (and a pull-down's shift) cancels out. */
  async function topOf(selector: string): Promise<{ top: number; height: number } | undefined> {
    const root = options.root.value
    const rect = await measureWithClass(selector, root)
    if (!rect) return undefined
    const base = measureElement(rootElementOf(root))
    return { top: rect.top - (base?.top ?? 0), height: rect.height }
  }

  async function measure(): Promise<void> {
    const mine = ++round
    const strip = await topOf(options.strip)
    const tops: number[] = []
    for (const s of options.sections) tops.push((await topOf(s))?.top ?? Number.NaN)
    const head = options.fade ? await topOf(options.fade.head) : undefined
    // A later round (the layout changed again meanwhile) wins.
    if (mine !== round || !strip) return
    positions.value = { stripTop: strip.top, stripHeight: strip.height, tops, headHeight: head?.height }
  }

  watch(
    () => [options.ready(), ...options.inputs()],
    () => {
      if (options.ready()) void measure()
    },
    { immediate: true, flush: 'post' },
  )

  function follow(offset: number): void {
    scrollTop.value = offset
    if (fromTap || !positions.value) return
    try {
      if (options.fade) opacity.value = stripOpacity(offset, positions.value, options.statusBarHeight())
      selected.value = pickAnchor(offset, positions.value, selected.value, options.picker)
    } catch (e) {
      console.error('anchors', e)
    }
  }

  const onScroll = debounce(follow, ANCHOR_SCROLL_DEBOUNCE_MS)
  onPageScroll((e) => onScroll(e.scrollTop))

  /** A tap on anchor `index`; ignored while an earlier tap's scroll runs or before the places are measured. */
  function tap(index: number): boolean {
    if (fromTap) return false
    if (options.fade && opacity.value <= options.fade.minTapOpacity) return false
    const target = anchorTarget(index, positions.value, options.statusBarHeight())
    if (target === undefined) return false
    if (options.fade) opacity.value = 1
    options.onTap?.(index)
    fromTap = true
    selected.value = index
    pageScrollTo({ scrollTop: Math.max(0, target), duration: 300 }, entry)
    clearTimeout(unlock)
    unlock = setTimeout(() => {
      fromTap = false
    }, ANCHOR_TAP_LOCK_MS)
    return true
  }

  onBeforeUnmount(() => {
    clearTimeout(unlock)
    onScroll.cancel()
  })

  return { scrollTop, selected, opacity, positions, tap, measure }
}

function rootElementOf(root: Root): Element | null {
  if (!root) return null
  if (typeof Element !== 'undefined' && root instanceof Element) return root
  const el = (root as ComponentPublicInstance).$el as unknown
  return typeof Element !== 'undefined' && el instanceof Element ? el : null
}
