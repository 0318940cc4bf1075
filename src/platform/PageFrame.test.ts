import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onReachBottom } from './pageHooks'
import { navigateTo } from './pageStack'
import { flush, mountStack } from '@/test/mountStack'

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
    const body = [...document.querySelectorAll<HTMLElement>('.page-frame__body')].at(-1)!
    let height = 2000
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    Object.defineProperty(body, 'clientHeight', { get: () => 800 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1200)
    scrollTo(1190)
    expect(reached).toBe(1)
    height = 3000
    scrollTo(2200)
    expect(reached).toBe(2)
    scrollTo(100)
    scrollTo(2200)
    expect(reached).toBe(3)
  })
})
