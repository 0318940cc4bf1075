import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/platform/pageHooks'
import { sentTo } from '@/test/fakeServer'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { useVisitLog, type VisitLogOptions } from './visitLog'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))

/** The records sent so far, as [visitType, pageId, extra]. */
const records = () => sentTo('trace/push').map((s) => [s.fields.visitType, s.fields.pageId, s.fields.extra])

/** A page that logs as `id`; with `manualLoad` its load hook reads the id from the query first. */
function page(options: VisitLogOptions = {}) {
  return defineComponent({
    setup() {
      let id = 'fixed'
      const visits = useVisitLog(() => id, options)
      if (options.manualLoad) {
        onLoad((q) => {
          id = q.kind ?? 'none'
          visits.loaded()
        })
      }
      return () => h('div')
    },
  })
}

beforeEach(() => {
  unmountPages()
  resetFakes()
})

describe('useVisitLog', () => {
  // mountPage mounts first, then fires load, the first show and ready, as the page stack does.
  it.each<[string, VisitLogOptions, unknown[][]]>([
    ['load 1, later shows 3, unload 2; the first show sends nothing', {}, [['1', 'fixed', undefined], ['3', 'fixed', undefined], ['3', 'fixed', undefined], ['2', 'fixed', undefined]]],
    ['no show records', { onShow: false }, [['1', 'fixed', undefined], ['2', 'fixed', undefined]]],
    ['no unload record', { onUnload: false }, [['1', 'fixed', undefined], ['3', 'fixed', undefined], ['3', 'fixed', undefined]]],
    ['the load hook sends 1 once it has read its id', { manualLoad: true }, [['1', 'tj', undefined], ['3', 'tj', undefined], ['3', 'tj', undefined], ['2', 'tj', undefined]]],
    ['every record carries the extra text', { extra: () => '{"id":"7"}', onShow: false }, [['1', 'fixed', '{"id":"7"}'], ['2', 'fixed', '{"id":"7"}']]],
  ])('%s', async (_, options, expected) => {
    const { fire } = await mountPage(page(options), 'pages/test', { kind: 'tj' })
    expect(records()).toEqual(expected.slice(0, 1))
    await fire('hide')
    await fire('show')
    await fire('show')
    await fire('unload')
    expect(records()).toEqual(expected)
  })
})
