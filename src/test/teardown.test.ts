// The shared setup leaves nothing of a test running into the next one.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { mountPage } from './mountPage'

const fired: string[] = []
let unmounted = 0
const Page = defineComponent({
  setup() {
    onUnmounted(() => unmounted++)
    return () => h('div', 'page')
  },
})

describe('after each test', () => {
  it('leaves a timeout, an interval and a mounted page behind', async () => {
    setTimeout(() => fired.push('timeout'), 20)
    setInterval(() => fired.push('interval'), 20)
    await mountPage(Page, 'pages/probe/probe')
    expect(unmounted).toBe(0)
  })

  it('none of them is left', async () => {
    expect(unmounted).toBe(1)
    await new Promise((r) => setTimeout(r, 80))
    expect(fired).toEqual([])
  })
})
