/*
 * Mounts the selector row in its two forms and checks the text it shows and the index it reports
 * through handleClick. The select form opens a picker in the document body, so its buttons are
 * reached through the document instead of the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import veteSelector from './veteSelector.vue'

const crowds = [{ name: '职场人群' }, { name: '中老年' }]
const button = (kind: 'confirm' | 'cancel') => document.body.querySelector(`.van-picker__${kind}`) as HTMLElement

describe('veteSelector', () => {
  it('a select row shows its choice or "请选择"; a cancel reports the kept index, before and after a pick', async () => {
    const w = mount(veteSelector, { props: { title: '适用人群：', selectArray: crowds, selectIndex: -1 }, attachTo: document.body })
    expect(w.find('.vete-row__text').text()).toBe('请选择')
    await w.find('[data-test="vete-row"]').trigger('click')
    button('cancel').click()
    await nextTick()
    await w.find('[data-test="vete-row"]').trigger('click')
    ;(document.body.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await nextTick()
    button('confirm').click()
    await nextTick()
    // The row does not keep the pick itself: the host hands the reported index back as
    // selectIndex, and the text follows it.
    await w.setProps({ selectIndex: 1 })
    expect(w.find('.vete-row__text').text()).toBe('中老年')
    await w.find('[data-test="vete-row"]').trigger('click')
    button('cancel').click()
    await nextTick()
    // In order: the cancel with nothing chosen, the pick of the second entry, and the cancel that
    // repeats the kept 1.
    expect(w.emitted('handleClick')).toEqual([[-1], [1], [1]])
    w.unmount()
  })

  it('a choose row shows its value or "请选择" and reports its index on a tap', async () => {
    const w = mount(veteSelector, { props: { type: 'Choose', title: '选择疾病：', value: '' } })
    expect(w.find('.vete-row__text').text()).toBe('请选择')
    await w.setProps({ value: '脂肪肝,高血压' })
    expect(w.find('.vete-row__text').text()).toBe('脂肪肝,高血压')
    await w.find('[data-test="vete-row"]').trigger('click')
    // Without a selectIndex the row reports 0.
    expect(w.emitted('handleClick')).toEqual([[0]])
  })
})
