/*
 * Mounts a bare host around `useSectionAnchors` with a fake page entry and fake measurements, so
 * layout, scrolling and time are all set by hand. `setup` hands back the page's reactive state,
 * the scroll targets recorded and a `scroll` helper. A test has to set `ready` and flush before it
 * scrolls or taps, because without measured places neither has an effect on the highlight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/pageHooks'
import { makeEntry } from '@/test/mountPage'

// Window places by selector; the page root has scrolled by `scrolled` px.
const TOPS = { strip: 400, brief: 444, items: 900, reviews: 1600, usage: 2100 }
const layout = reactive({ scrolled: 0, tops: { ...TOPS } as Record<string, number> })
// Both fakes subtract `scrolled`, as window coordinates do: at 700 the items section reads 200 and
// the root −700, and 200 − (−700) gives 900 again.
vi.mock('@/platform/measure', () => ({
  measureWithin: (_root: Element | null, selector: string) => {
    const key = selector.replace('.s-', '')
    return key in layout.tops ? { top: layout.tops[key] - layout.scrolled, height: key === 'strip' ? 44 : 300, width: 375, left: 0 } : undefined
  },
  measureElement: () => ({ top: -layout.scrolled, height: 3000, width: 375, left: 0 }),
}))

const { useSectionAnchors, ANCHOR_TAP_LOCK_MS } = await import('./useSectionAnchors')
const { CHECKUP_DETAIL_ANCHORS } = await import('./anchorPicker')

function setup() {
  const page = reactive({ ready: false, info: 1 })
  const entry = makeEntry('pagesExam/package/package-detail')
  const scrolls: number[] = []
  entry.scroller = { scrollTo: (o: { top: number }) => scrolls.push(o.top) } as unknown as HTMLElement
  let anchors!: ReturnType<typeof useSectionAnchors>
  const Host = defineComponent({
    setup() {
      const root = ref<HTMLElement | null>(null)
      anchors = useSectionAnchors({
        root,
        strip: '.s-strip',
        sections: ['.s-brief', '.s-items', '.s-reviews', '.s-usage'],
        picker: CHECKUP_DETAIL_ANCHORS,
        ready: () => page.ready,
        inputs: () => [page.info],
        statusBarHeight: () => 20,
      })
      return () => h('div', { ref: root })
    },
  })
  mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  // Fires the registered page-scroll hooks directly, then lets the 10 ms debounce run out so that
  // `follow` has handled the offset on return.
  const scroll = async (offset: number) => {
    for (const fn of entry.hooks.pageScroll) fn({ scrollTop: offset })
    await vi.advanceTimersByTimeAsync(10)
  }
  return { page, anchors: () => anchors, scrolls, scroll }
}

beforeEach(() => {
  vi.useFakeTimers()
  layout.scrolled = 0
  layout.tops = { ...TOPS }
})
afterEach(() => vi.useRealTimers())

describe('section anchors', () => {
  it('measures only once the layout stands, in page offsets even after the user scrolled, and again when an input changes', async () => {
    const { page, anchors } = setup()
    await flushPromises()
    expect(anchors().positions.value).toBeUndefined()
    layout.scrolled = 700
    page.ready = true
    await nextTick()
    await flushPromises()
    expect(anchors().positions.value).toMatchObject({ stripTop: 400, stripHeight: 44, tops: [444, 900, 1600, 2100] })
    // Moving the section alone triggers nothing, since the watcher reads just `ready` and
    // `inputs`; the change of `info` is what starts a new round.
    layout.tops.items = 1000
    page.info = 2
    await nextTick()
    await flushPromises()
    expect(anchors().positions.value?.tops[1]).toBe(1000)
  })

  it('follows scrolling after a 10 ms quiet spell, and locks the highlight for a second after a tap', async () => {
    const { page, anchors, scrolls, scroll } = setup()
    expect(anchors().tap(2)).toBe(false) // nothing measured yet
    page.ready = true
    await nextTick()
    await flushPromises()
    // 900 lies past 900 − 44 = 856 but short of 1600 − 44 = 1556, hence anchor 1.
    await scroll(900)
    expect(anchors().selected.value).toBe(1)
    expect(anchors().tap(3)).toBe(true)
    expect(scrolls).toEqual([2100 - 44 - 20])
    expect(anchors().tap(0)).toBe(false)
    // During the lock the offset is still recorded, but the highlight stays on the tapped anchor
    // 3; the same offset selects anchor 0 once the lock has ended.
    await scroll(500)
    expect([anchors().selected.value, anchors().scrollTop.value]).toEqual([3, 500])
    await vi.advanceTimersByTimeAsync(ANCHOR_TAP_LOCK_MS)
    await scroll(500)
    expect(anchors().selected.value).toBe(0)
    expect(anchors().tap(0)).toBe(true)
  })
})
