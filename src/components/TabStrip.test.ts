/*
 * Mounts TabStrip inside small host pages and checks it through the rendered DOM. The active index
 * is a ref shared by page and test, so a tap can be followed outwards to the ref and a change of
 * the ref back to the highlighted tab. Labels and dots are read from the items in order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

// A page that binds the active index both ways, as the order lists do.
function host(tabs: unknown[], field = '') {
  const active = ref(0)
  const Page = defineComponent({
    components: { TabStrip },
    setup: () => ({ active, tabs: ref(tabs), field }),
    template: `<TabStrip v-model="active" :tabs="tabs" :field="field" active-color="#00C94A" color="#000" />`,
  })
  return { wrapper: mount(Page), active }
}

const labels = (w: ReturnType<typeof mount>) => w.findAll('.tab-strip__item').map((t) => t.text())
/**
 * Gives -1 when no item carries the active class, so a lost highlight fails the comparison with 0
 * or 1.
 */
const activeIndex = (w: ReturnType<typeof mount>) =>
  w.findAll('.tab-strip__item').findIndex((t) => t.classes('tab-strip__item--active'))

describe('TabStrip', () => {
  it('a tap sets the page value and the page value moves the active tab', async () => {
    const { wrapper, active } = host(['待预约', '已预约'])
    expect(labels(wrapper)).toEqual(['待预约', '已预约'])
    expect(activeIndex(wrapper)).toBe(0)

    await wrapper.findAll('.tab-strip__item')[1].trigger('click')
    expect(active.value).toBe(1)
    expect(activeIndex(wrapper)).toBe(1)
    expect(wrapper.findAll('.tab-strip__item')[1].attributes('style')).toContain('color: #00C94A')

    // Writing the ref only schedules a render; without `nextTick` the DOM would still show tab 1
    // as active.
    active.value = 0
    await nextTick()
    expect(activeIndex(wrapper)).toBe(0)
  })

  it('labels records by `field`, dots only on records whose `b` is set, at once when it turns on', async () => {
    // Kept outside `setup` so the test can change the records after mounting.
    const tabs = ref([{ t: '全部', b: false }, { t: '待付款', b: true }, { t: '进行中' }])
    const Page = defineComponent({
      components: { TabStrip },
      setup: () => ({ active: ref(0), tabs }),
      template: `<TabStrip v-model="active" :tabs="tabs" field="t" />`,
    })
    const wrapper = mount(Page)
    expect(labels(wrapper)).toEqual(['全部', '待付款', '进行中'])
    const dots = () => wrapper.findAll('.tab-strip__item').map((t) => t.find('.tab-strip__dot').exists())
    expect(dots()).toEqual([false, true, false])
    // The third record starts without `b`, hence no dot; replacing it through the ref's reactive
    // array re-renders the strip.
    tabs.value[2] = { t: '进行中', b: true }
    await nextTick()
    expect(dots()).toEqual([false, true, true])
  })

  it('text entries never carry a dot', () => {
    const { wrapper } = host(['全部', '好评', '差评', '带图评价'])
    expect(wrapper.find('.tab-strip__dot').exists()).toBe(false)
  })
})
