// The shared setup leaves nothing of a test running into the next one.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { mountPage } from './mountPage'

let unmounted = 0
const Page = defineComponent({
  setup() {
    onUnmounted(() => unmounted++)
    return () => h('div', 'page')
  },
})
// Node marks a cleared timer destroyed; far off, so none can fire meanwhile however slow the machine.
type NodeTimer = { _destroyed?: boolean }
const left: NodeTimer[] = []

describe('after each test', () => {
  it('leaves a timeout, an interval and a mounted page behind', async () => {
    await mountPage(Page, 'pages/probe/probe')
    left.push(setTimeout(() => undefined, 60_000) as unknown as NodeTimer, setInterval(() => undefined, 60_000) as unknown as NodeTimer)
    expect(left.map((t) => t._destroyed)).toEqual([false, false])
    expect(unmounted).toBe(0)
  })

  it('none of them is left', () => {
    expect(unmounted).toBe(1)
    expect(left.map((t) => t._destroyed)).toEqual([true, true])
  })
})
