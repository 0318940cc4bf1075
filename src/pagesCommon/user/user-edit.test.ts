/*
 * Runs the profile page from loading the user to saving: server values become shown choices, edits
 * are checked, and the result is sent or stopped with a message. Tests open the page through one
 * helper that merges a few changed fields into a base user, then save through another that clicks
 * and waits. A save that succeeds goes back, while one that is stopped or refused must leave the
 * page open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./user-edit.vue')
const { saveAccessToken } = await import('@/utils/session')

/**
 * The document number is empty, so a test that wants to get past the checks has to load one or
 * type it.
 */
const USER = {
  realname: '',
  gender: 2,
  marital_status: 1,
  certificate_type: 1,
  certificate_number: '',
  mobile: '13812345678',
  profile: '',
}

beforeEach(() => {
  resetFakes()
  // Saving needs a session; the last test takes it away again.
  saveAccessToken('t1')
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Sets the user reply before mounting, since the page loads it then. `rows` holds the choice texts
 * as they were right after loading and does not follow later changes, while `inputs` refers to the
 * live fields: 0 is the name, 1 the document number.
 */
async function open(user: Record<string, unknown>) {
  answer('user/info', { code: 200, result: { ...USER, ...user } })
  const page = await mountPage(Page, 'pagesCommon/user/user-edit')
  const inputs = page.wrapper.findAll('input')
  const rows = page.wrapper.findAll('.input-item__text').map((r) => r.text())
  return { ...page, inputs, rows }
}

async function save(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  await w.find('[data-test="save"]').trigger('click')
  await flushPromises()
}

describe('profile form', () => {
  it('a real resident ID typed with a lower-case x is turned upper case, passes and is saved', async () => {
    const { wrapper, inputs, rows } = await open({})
    // Gender 2, marital status 1 and document type 1 select positions 1, 0 and 0 of their lists.
    expect(rows).toEqual(['女', '未婚', '身份证'])
    await inputs[1].setValue('11010519491231002x')
    // The field itself changes while typing, before any save.
    expect((inputs[1].element as HTMLInputElement).value).toBe('11010519491231002X')
    answer('user/update', { code: 200 })
    await save(wrapper)
    expect(sentTo('user/update')[0].fields).toEqual(
      expect.objectContaining({ realname: '', gender: '2', maritalStatus: '1', certificateType: '1', certificateNumber: '11010519491231002X', mobile: '13812345678' }),
    )
    expect(toasts).toEqual(['保存成功'])
    expect(navCalls.filter((c) => c.kind === 'back')).toHaveLength(1)
  })

  // Values without an option, such as document type 4 or gender 0, show the placeholder and stop
  // the save. In the gender rows "E1" is no resident ID either, yet the gender message wins
  // because choices are checked first. The last number differs from the one saved above only in
  // its final character, 1 instead of X.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ certificate_type: 4, certificate_number: 'E1' }, '请选择证件类型', ['女', '未婚', '请选择']],
    [{ gender: 0, certificate_number: 'E1' }, '请选择性别', ['请选择', '未婚', '身份证']],
    [{ gender: undefined, certificate_number: 'E1' }, '请选择性别', ['请选择', '未婚', '身份证']],
    [{ certificate_number: '110105194912310021' }, '身份证号码不正确', ['女', '未婚', '身份证']],
  ])('loaded with %j it stops with %s', async (user, message, rowsShown) => {
    const { wrapper, rows } = await open(user)
    expect(rows).toEqual(rowsShown)
    await save(wrapper)
    expect(toasts).toEqual([message])
    expect(sentTo('user/update')).toEqual([])
  })

  // The form of the number is checked for resident IDs only, so Chinese characters pass here.
  it('a military ID of any form is saved with type "3"', async () => {
    const { wrapper } = await open({ certificate_type: 3, certificate_number: '军字第123号' })
    answer('user/update', { code: 200 })
    await save(wrapper)
    expect(sentTo('user/update')[0].fields.certificateType).toBe('3')
  })

  // The server's message is shown when there is one, otherwise a general text. The typed values
  // must survive so that the user can correct them and save again.
  it.each([
    [{ code: 505, message: '证件号已被使用' }, '证件号已被使用'],
    [{ code: 505 }, '保存失败'],
  ])('a refused save (%j) shows %s and keeps the form as typed', async (reply, message) => {
    const { wrapper, inputs } = await open({ certificate_type: 2 })
    await inputs[0].setValue('李四')
    await inputs[1].setValue('E7654321')
    answer('user/update', reply)
    await save(wrapper)
    expect(toasts).toEqual([message])
    expect((inputs[0].element as HTMLInputElement).value).toBe('李四')
    expect((inputs[1].element as HTMLInputElement).value).toBe('E7654321')
    expect(navCalls.filter((c) => c.kind === 'back')).toEqual([])
  })

  it('without a session opens the login page instead of saving', async () => {
    const { wrapper } = await open({ certificate_number: 'E1', certificate_type: 2 })
    // Cleared after loading, so the session ends while the form is already open and filled in
    // validly.
    saveAccessToken('')
    await save(wrapper)
    expect(pushed()).toEqual(['/pagesCommon/login/login2?'])
    expect(sentTo('user/update')).toEqual([])
  })
})
