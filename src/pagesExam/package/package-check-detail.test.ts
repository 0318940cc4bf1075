/*
 * Mounts the check-item page against a fake server and checks which variant of a package it lists.
 * The query's `sex` is matched to a variant of the `spu/info` reply, whose items are then counted,
 * drawn and opened by a click. The remaining cases separate a load that failed from an answer that
 * holds no items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, sentTo } from '@/test/fakeServer'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { waiting } from '@/test/fakeToast'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

/**
 * Loaded with a top-level await, so the page picks up the fakes registered above.
 */
const { default: Page } = await import('./package-check-detail.vue')

/**
 * All texts derive from the name, so a test can tell which item's explanation was opened.
 */
const item = (name: string) => ({ name, item_names: `${name}项目`, detail: `${name}说明` })
/**
 * `customer_group_map` links a type to a `sku_id`: type 2 leads to 12 with two items, type 1 to 11
 * with one.
 */
const SPU = {
  goods_name: '白领精英健康体检套餐',
  customer_group: [1, 2],
  customer_group_map: { 1: 11, 2: 12 },
  sku_list: [
    { sku_id: 11, checkup_item_list: [{ name: '一般检查', class_list: [item('血压')] }] },
    { sku_id: 12, checkup_item_list: [{ name: '男科', class_list: [item('前列腺'), item('血常规')] }] },
  ],
}

beforeEach(() => resetFakes())
// Pages are unmounted before the body is emptied, so they can still remove their own nodes.
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('check-item page', () => {
  it.each([
    ['the type of the order', { spuid: '101', sex: '2' }, '共2项检查项男士', ['前列腺', '血常规']],
    ['no type: the general variant, no type name', { spuid: '101' }, '共1项检查项', ['血压']],
  ])('shows %s', async (_name, query, count, items) => {
    answer('spu/info', { code: 200, result: SPU })
    const { wrapper } = await mountPage(Page, 'pagesExam/package/package-check-detail', query)
    expect(sentTo('spu/info')[0].fields).toEqual(expect.objectContaining({ spuId: '101' }))
    // The page must leave this field out of the request altogether.
    expect(sentTo('spu/info')[0].fields).not.toHaveProperty('expenseType')
    expect(wrapper.find('.check-detail__count').text()).toBe(count)
    expect(wrapper.findAll('[data-test="check-item"]').map((e) => e.text())).toEqual(items)
    expect(wrapper.find('.check-groups__line').exists()).toBe(false)
    await wrapper.findAll('[data-test="check-item"]')[0].trigger('click')
    // Searched in the whole body, since the explanation need not lie inside the page's wrapper.
    expect(document.body.textContent).toContain(`${items[0]}说明`)
    expect(waiting.shown).toBe(false)
  })

  it('a failed load leaves the page empty without the indicator', async () => {
    answer('spu/info', 'fail')
    const { wrapper } = await mountPage(Page, 'pagesExam/package/package-check-detail', { spuid: '101', sex: '1' })
    expect(wrapper.findAll('[data-test="check-item"]')).toHaveLength(0)
    // A failed load does not show that the package has no items, so the "no items" text must stay
    // away.
    expect(wrapper.find('[data-test="no-items"]').exists()).toBe(false)
    expect(waiting.shown).toBe(false)
  })

  // Type 3 has no entry in the map, the second reply has a variant with an empty list, and the
  // third is a refusal. All three are answers, so unlike the failed load they show the text.
  it.each([
    ['a type the package is not sold to', { code: 200, result: SPU }, '3'],
    ['a type whose variant lists no groups', { code: 200, result: { ...SPU, sku_list: [{ sku_id: 11, checkup_item_list: [] }] } }, '1'],
    ['a refused package', { code: 505, message: '套餐不存在' }, '1'],
  ])('%s says there are no check items', async (_label, reply, sex) => {
    answer('spu/info', reply)
    const { wrapper } = await mountPage(Page, 'pagesExam/package/package-check-detail', { spuid: '101', sex })
    expect(wrapper.findAll('[data-test="check-item"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="no-items"]').text()).toBe('暂无检查项目')
  })
})
