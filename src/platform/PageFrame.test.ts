/*
 * Checks the frame that surrounds each page through a mounted page stack: when it reports the
 * bottom, which page carries the main landmark, and how the title bar's back arrow behaves. Every
 * navigation is followed by a flush, so the assertions see the DOM after the stack has settled.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onReachBottom } from './pageHooks'
import { navigateBack, navigateTo } from './pageStack'
import { flush, mountStack, topPage } from '@/test/mountStack'

const ROUTE = 'pagesCommon/search/search-list'

describe('page frame', () => {
  it('reports reaching the bottom once per bottom: again after the content grew, also by a jump', async () => {
    let reached = 0
    const Page = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div')
      },
    })
    mountStack({ [ROUTE]: async () => ({ default: Page }) })
    await navigateTo({ url: `/${ROUTE}` })
    await flush()
    // The page opened last has the last frame in the document.
    const body = [...document.querySelectorAll<HTMLElement>('.page-frame__body')].at(-1)!
    // The getter reads this variable on each access, so assigning it later makes the content grow.
    // The bottom lies at scrollHeight minus clientHeight: 2000 - 800 = 1200 first, then 3000 - 800
    // = 2200.
    let height = 2000
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    Object.defineProperty(body, 'clientHeight', { get: () => 800 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1200)
    // Moving 10 pixels up is still the same visit to the bottom and must not count again.
    scrollTo(1190)
    expect(reached).toBe(1)
    height = 3000
    scrollTo(2200)
    expect(reached).toBe(2)
    // Leaving the bottom for 100 arms the report again, so returning to the same 2200 counts a
    // third time.
    scrollTo(100)
    scrollTo(2200)
    expect(reached).toBe(3)
  })
})

describe('page frame landmarks and title bar', () => {
  // Lists visible frames as route:role, with '-' for a body without a role.
  const mains = () =>
    [...document.querySelectorAll<HTMLElement>('.page-frame')]
      .filter((f) => f.style.display !== 'none')
      .map((f) => `${f.dataset.route}:${f.querySelector('.page-frame__body')?.getAttribute('role') ?? '-'}`)

  it('gives the top page alone the main landmark, also over a page that shows through a transparent one', async () => {
    mountStack({})
    await navigateTo({ url: `/${ROUTE}` })
    await flush()
    expect(mains()).toEqual([`${ROUTE}:main`])
    await navigateTo({ url: '/pagesCommon/modal/modal' })
    await flush()
    // The lower page is still visible here, but it has given up its role.
    expect(mains()).toEqual([`${ROUTE}:-`, 'pagesCommon/modal/modal:main'])
    await navigateBack()
    await flush()
    expect(mains()).toEqual([`${ROUTE}:main`])
  })

  it("the title bar's back arrow is a named control that goes back on Enter", async () => {
    mountStack({})
    await navigateTo({ url: '/pagesCommon/user/setting' })
    await flush()
    const arrow = document.querySelector<HTMLElement>('.page-frame[data-route="pagesCommon/user/setting"] .van-nav-bar__arrow')!
    expect(arrow.getAttribute('role')).toBe('button')
    expect(arrow.getAttribute('aria-label')).toBe('返回')
    expect(arrow.tabIndex).toBe(0)
    arrow.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await flush()
    expect(topPage()).toBe('pages/index/index')
  })
})
