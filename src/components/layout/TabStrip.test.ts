/*
 * Drives the tab strip through a small host page that binds the active index with v-model, so a
 * tap must reach the page's ref and a change of the ref must move the active tab. The refs live at
 * module level and the page's setup hands them to its template, so a test can write them directly.
 * `active` and `field` are reset before each test, while each test fills `tabs` itself before it
 * mounts the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'
import type { TabEntry } from './TabStrip.types'

// A page that binds the active index both ways, as the order lists do.
const active = ref(0)
const tabs = ref<TabEntry[]>([])
const field = ref('')
const Page = defineComponent({
  components: { TabStrip },
  setup: () => ({ active, tabs, field }),
  template: `<TabStrip v-model="active" :tabs="tabs" :field="field" active-color="#00C94A" color="#000" />`,
})

beforeEach(() => {
  active.value = 0
  field.value = ''
})

const items = (w: ReturnType<typeof mount>) => w.findAll('.tab-strip__item')
const labels = (w: ReturnType<typeof mount>) => items(w).map((t) => t.text())
/**
 * Gives -1 when no tab is active, so a lost highlight fails the comparison.
 */
const activeIndex = (w: ReturnType<typeof mount>) => items(w).findIndex((t) => t.classes('tab-strip__item--active'))
const dots = (w: ReturnType<typeof mount>) => items(w).map((t) => t.find('.tab-strip__dot').exists())

describe('TabStrip', () => {
  it('a tap sets the page value and the page value moves the active tab', async () => {
    tabs.value = ['待预约', '已预约']
    const w = mount(Page)
    expect(labels(w)).toEqual(['待预约', '已预约'])
    expect(activeIndex(w)).toBe(0)

    await items(w)[1].trigger('click')
    expect(active.value).toBe(1)
    expect(activeIndex(w)).toBe(1)
    expect(items(w)[1].attributes('style')).toContain('color: #00C94A')

    active.value = 0
    await nextTick()
    expect(activeIndex(w)).toBe(0)
  })

  it('labels records by `field`, dots only on records whose `b` is set, at once when it turns on', async () => {
    field.value = 't'
    // The third record has no `b` at all, which must count the same as false.
    tabs.value = [{ t: '全部', b: false }, { t: '待付款', b: true }, { t: '进行中' }]
    const w = mount(Page)
    expect(labels(w)).toEqual(['全部', '待付款', '进行中'])
    expect(dots(w)).toEqual([false, true, false])
    // Replaces one entry inside the same array, so the strip has to react to a change within the
    // list and not only to a new list.
    tabs.value[2] = { t: '进行中', b: true }
    await nextTick()
    expect(dots(w)).toEqual([false, true, true])
  })

  it('text entries never carry a dot', () => {
    tabs.value = ['全部', '好评', '差评', '带图评价']
    expect(dots(mount(Page))).toEqual([false, false, false, false])
  })
})
