/*
 * Mounts the form row as a select, input and choose row and checks what each one shows and
 * reports. The select tests follow one path: `select` mounts the row inside the document,
 * `openPicker` taps it, and `button` searches the whole body for the picker's buttons. Each select
 * test unmounts its row at the end, so that a leftover picker cannot answer the next test's query.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import InputItem from './InputItem.vue'

const genders = [{ name: '男', value: '1' }, { name: '女', value: '2' }]

function select(selectIndex: number, selectArray = genders) {
  return mount(InputItem, { props: { type: 'Select', title: '性别', selectArray, selectIndex }, attachTo: document.body })
}

const body = () => document.body
/**
 * The tap already waits one tick; the second gives the pop-up another round of rendering before
 * its buttons are looked up.
 */
async function openPicker(w: ReturnType<typeof select>) {
  await w.find('.input-item__right').trigger('click')
  await nextTick()
}
/**
 * The cast hides a missing button: with no picker drawn the query gives null, and the `click()`
 * that follows throws and fails the test.
 */
function button(kind: 'confirm' | 'cancel'): HTMLElement {
  return body().querySelector(`.van-picker__${kind}`) as HTMLElement
}

describe('InputItem select row', () => {
  // With two options only 0 and 1 name one, so -1 and 5 both show the prompt.
  it.each([
    { index: -1, shown: '请选择' },
    { index: 5, shown: '请选择' },
    { index: 1, shown: '女' },
  ])('selectIndex $index shows "$shown" and a cancel answers with $index', async ({ index, shown }) => {
    const w = select(index)
    expect(w.find('.input-item__text').text()).toBe(shown)
    await openPicker(w)
    button('cancel').click()
    await nextTick()
    // A cancel hands back the very index passed in, even 5, and not the first option that
    // `useSelectRow` opens on when the index is out of range.
    expect(w.emitted('handleClick')).toEqual([[index]])
    w.unmount()
  })

  it('a pick answers with its position and a later cancel keeps it', async () => {
    const w = select(0)
    await openPicker(w)
    const options = body().querySelectorAll('.van-picker-column__item')
    ;(options[1] as HTMLElement).click()
    await nextTick()
    button('confirm').click()
    await nextTick()
    await openPicker(w)
    button('cancel').click()
    await nextTick()
    // The first entry comes from the confirm, the second from the cancel. The `selectIndex` prop
    // stays 0 throughout, so the second 1 proves that the row keeps the pick itself.
    expect(w.emitted('handleClick')).toEqual([[1], [1]])
    w.unmount()
  })

  it('follows a position the page loads later (the profile gender)', async () => {
    const w = select(-1)
    // The row mounts with no choice and gets its index afterwards, so a row that read the prop
    // only once would still report -1.
    await w.setProps({ selectIndex: 1 })
    expect(w.find('.input-item__text').text()).toBe('女')
    await openPicker(w)
    button('cancel').click()
    await nextTick()
    expect(w.emitted('handleClick')).toEqual([[1]])
    expect(w.find('.input-item__text').text()).toBe('女')
    w.unmount()
  })
})

describe('InputItem input and choose rows', () => {
  it('every edit reports the whole text with the row name', async () => {
    const w = mount(InputItem, { props: { title: '姓名', name: 'userName', value: '' } })
    await w.find('input').setValue('张三')
    expect(w.emitted('change')).toEqual([['张三', 'userName']])
  })

  it('a disabled box cannot be edited and reports nothing; showInput false shows the title alone', async () => {
    const w = mount(InputItem, { props: { title: '手机号', value: '13800000000', isDisabled: true } })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    // A readonly box still receives a dispatched input event, so this checks that the row itself
    // stays silent.
    await w.find('input').trigger('input')
    expect(w.emitted('change')).toBeUndefined()
    const bare = mount(InputItem, { props: { title: '备注', showInput: false } })
    expect(bare.find('input').exists()).toBe(false)
    expect(bare.text()).toBe('备注')
  })

  it('a choose row shows a grey 请选择 while empty and reports its position on a tap', async () => {
    const w = mount(InputItem, { props: { type: 'Choose', title: '日期', value: '', selectIndex: 2 } })
    expect(w.find('.input-item__text--empty').text()).toBe('请选择')
    await w.find('.input-item__right').trigger('click')
    expect(w.emitted('handleClick')).toEqual([[2]])
    await w.setProps({ value: '2027-01-05' })
    expect(w.find('.input-item__text').text()).toBe('2027-01-05')
  })
})
