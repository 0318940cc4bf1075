/*
 * Mounts the company landing page and its inquiry form on fake HTTP, toast, phone and navigation
 * modules, and checks them by what they render, request, push and dial. Answers are registered
 * before a page is mounted, since its first requests go out on load; openForm does this for the
 * form and returns helpers that act on its rows. The fakes hold state shared by the tests, so a
 * reset runs before each one. Where a request must still be under way, the fake server is held and
 * released later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, and the factories load the fakes lazily, so the
// pages and this test share the same fake modules.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real page stack stays, with just the functions in navFakes replaced.
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...(await import('@/test/fakeNav')).navFakes }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => ({ ok: true })) }))

import { emit } from '@/platform/eventBus'
import { makePhoneCall } from '@/platform/phone'
import { saveAccessToken } from '@/utils/session'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

/**
 * Loaded once the mocks are registered, so whatever the pages import resolves to the fakes.
 */
const { default: Landing } = await import('./com-check.vue')
const { default: Form } = await import('./commit-info.vue')

/**
 * The ids are list positions plus one, which savedValues relies on when it turns a saved id into a
 * picker index.
 */
const MIX = {
  numberScopeList: [
    { id: 1, name: '50人以下' },
    { id: 2, name: '50-200人' },
  ],
  priceScopeList: [
    { id: 1, name: '300元以下' },
    { id: 2, name: '300-600元' },
    { id: 3, name: '600-1000元' },
  ],
  header_img_url: 'company_header.png',
}
/**
 * Ranges 2 and 3 land on positions 1 and 2 of MIX, so they show as "50-200人" and "600-1000元". The
 * ids are numbers here, while the form holds them as text.
 */
const SAVED = { id: 7, number_scope: 2, price_scope: 3, contact_name: '王经理', contact_phone: '13912345678' }

/**
 * A closed popup can stay in the document with display: none, and the form has two pickers, so
 * hidden ones are skipped. It is looked up afresh on each call.
 */
const picker = () => document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker') as HTMLElement

/**
 * Takes the whole reply, not just the record, so a test can pass a failure too; the default result
 * of null means no saved inquiry.
 */
async function openForm(saved: unknown = { code: 200, result: null }) {
  answer('company/getDemandsMixInfo', { code: 200, result: MIX })
  answer('company/getDemandsInfo', saved)
  const page = await mountPage(Form, 'pagesExam/company/commit-info')
  const w = page.wrapper
  const row = (name: string) => w.find(`[data-test="${name}"]`)
  const type = async (name: string, value: string) => {
    await row(name).find('input').setValue(value)
  }
  // The index is a position in the list, not an id: choose('people', 1) picks id 2. The popup is
  // outside the wrapper, hence the plain DOM clicks, and each step is flushed so that the next one
  // finds the updated picker.
  const choose = async (name: string, index: number) => {
    await row(name).find('.input-item__right').trigger('click')
    await flushPromises()
    ;(picker().querySelectorAll('.van-picker-column__item')[index] as HTMLElement).click()
    await flushPromises()
    ;(picker().querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
  }
  const send = async () => {
    await row('commit').trigger('click')
    await flushPromises()
  }
  /** A complete new inquiry: the first ranges, a name and the mobile given. */
  const fill = async (mobile = '13912345678', price = 0) => {
    await choose('people', 0)
    // Also a position: 2 picks "600-1000元", which is sent as id 3.
    await choose('price', price)
    await type('name', '王经理')
    await type('mobile', mobile)
  }
  const dimmed = () => row('commit').classes().some((c) => c.endsWith('--dim'))
  const shown = (name: string) => row(name).find('.input-item__text').text()
  return { ...page, row, type, choose, fill, send, dimmed, shown }
}

beforeEach(() => {
  resetFakes()
  // Pages are not unmounted here, and a popup left open in the body by an earlier test would be
  // the first one picker() finds.
  document.body.replaceChildren()
})

describe('company group-check landing', () => {
  it.each([
    ['logged out opens the login without a return route', '', '/pagesCommon/login/login2?'],
    ['logged in opens the form', 't', '/pagesExam/company/commit-info?'],
  ])('the action picture: %s', async (_label, token, url) => {
    // Must come before the mount; an empty token stands for a logged-out user and is not saved at
    // all.
    if (token) saveAccessToken(token)
    answer('company/getIntroduce', { code: 200, result: { detail_urls: ['a.png', 'b.png'], btn_url: 'btn.png' } })
    const { wrapper } = await mountPage(Landing, 'pagesExam/company/com-check')
    expect(wrapper.findAll('.com-check__pic')).toHaveLength(2)
    await wrapper.find('[data-test="action"]').trigger('click')
    expect(pushed()).toEqual([url])
    // Just the load is logged: the tap pushes a page but adds no visit of its own.
    expect(sentTo('trace/push').map((s) => s.fields.visitType)).toEqual(['1'])
  })

  it('logs its visits: 1 on load, 3 on each later show, 2 on unload', async () => {
    answer('company/getIntroduce', { code: 200, result: { detail_urls: ['a.png'], btn_url: 'btn.png' } })
    const { fire } = await mountPage(Landing, 'pagesExam/company/com-check')
    // Hiding sends nothing itself, which is why four page events, the load included, give three
    // records.
    await fire('hide')
    await fire('show')
    await fire('unload')
    expect(sentTo('trace/push').map((s) => [s.fields.visitType, s.fields.pageId])).toEqual([
      ['1', 'o-enterprise-group-check'],
      ['3', 'o-enterprise-group-check'],
      ['2', 'o-enterprise-group-check'],
    ])
  })

  it('stays empty when the introduction fails', async () => {
    answer('company/getIntroduce', 'fail')
    const { wrapper } = await mountPage(Landing, 'pagesExam/company/com-check')
    // The failure is silent: no picture, no waiting indicator left up and no toast.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(waiting.shown).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('inquiry form', () => {
  it('a new inquiry: ready once all four are filled, sent without id, then the success view', async () => {
    const f = await openForm()
    expect(f.shown('people')).toBe('请选择')
    expect(f.dimmed()).toBe(true)
    await f.choose('people', 1)
    await f.choose('price', 0)
    await f.type('name', '王经理')
    // Three of the four values are in, and one empty value is enough to keep the button dimmed.
    expect(f.dimmed()).toBe(true)
    // Two digits suffice, because readiness asks for non-empty values and does not look at the
    // phone's format.
    await f.type('mobile', '12')
    expect(f.dimmed()).toBe(false)
    answer('company/submitDemands', { code: 200 })
    await f.send()
    // The request carries other fields as well, so they are filtered out. "id" stays in the filter
    // so that sending one for a new inquiry would fail the comparison.
    const own = ['numberScope', 'priceScope', 'contactName', 'contactPhone', 'id']
    const fields = Object.entries(sentTo('company/submitDemands')[0].fields).filter(([k]) => own.includes(k))
    // Compared as a list of entries, so the order counts too. Position 1 became id 2 and position
    // 0 became id 1.
    expect(fields).toEqual([
      ['numberScope', '2'],
      ['priceScope', '1'],
      ['contactName', '王经理'],
      ['contactPhone', '12'],
    ])
    expect(f.row('success').text()).toContain('信息提交成功')
  })

  it('a saved inquiry is shown dimmed until a value changes, and goes back under its id; a number against its text is no change', async () => {
    const f = await openForm({ code: 200, result: SAVED })
    expect(f.shown('people')).toBe('50-200人')
    expect(f.shown('price')).toBe('600-1000元')
    expect((f.row('name').find('input').element as HTMLInputElement).value).toBe('王经理')
    expect(f.dimmed()).toBe(true)
    // A tap on the dimmed button must not reach the server.
    await f.send()
    expect(sentTo('company/submitDemands')).toEqual([])
    // Picks the range already saved: the list gives the number 2 where the form held the text "2".
    // readyToSend compares both as text, so nothing has changed.
    await f.choose('people', 1)
    expect(f.dimmed()).toBe(true)
    await f.type('name', '李经理')
    expect(f.dimmed()).toBe(false)
    answer('company/submitDemands', { code: 200 })
    await f.send()
    expect(sentTo('company/submitDemands')[0].fields).toMatchObject({ numberScope: '2', contactName: '李经理', id: '7' })
  })

  it('a saved id beyond the list shows "请选择" but still counts, and a cancelled picker keeps it', async () => {
    // Id 9 gives position 8, beyond the two entries of MIX, so there is no name to show, yet
    // peopleId keeps "9" and the form counts as complete.
    const f = await openForm({ code: 200, result: { ...SAVED, number_scope: 9 } })
    expect(f.shown('people')).toBe('请选择')
    await f.row('people').find('.input-item__right').trigger('click')
    await flushPromises()
    ;(picker().querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    // Changes another value so that the form may be sent; the request then shows whether the
    // cancel left range 9 alone.
    await f.type('name', '李经理')
    answer('company/submitDemands', { code: 200 })
    await f.send()
    expect(sentTo('company/submitDemands')[0].fields).toMatchObject({ numberScope: '9', id: '7' })
  })

  it('what the user typed before the saved inquiry arrived stays', async () => {
    // Replies are kept back from here on, so the name is typed while the saved inquiry is still on
    // its way.
    hold(true)
    const f = await openForm({ code: 200, result: SAVED })
    await f.type('name', '赵经理')
    release()
    await flushPromises()
    // The late record fills just what the user left untouched: the name stays, while mobile and
    // range come from SAVED. The typed name differs from the saved one, so the button is ready at
    // once.
    expect((f.row('name').find('input').element as HTMLInputElement).value).toBe('赵经理')
    expect((f.row('mobile').find('input').element as HTMLInputElement).value).toBe('13912345678')
    expect(f.shown('people')).toBe('50-200人')
    expect(f.dimmed()).toBe(false)
  })

  it.each([
    ['a refusal shows its message', { code: 505, message: '请填写正确的联系电话' }, '请填写正确的联系电话'],
    ['a failed request', 'fail', '提交异常'],
  ])('%s and keeps the form', async (_label, reply, message) => {
    const f = await openForm()
    // "123" passes the form's own check, so the request does go out and the reply decides.
    await f.fill('123')
    answer('company/submitDemands', reply)
    await f.send()
    // A refusal brings its own message; a request that fails has none, so the form's fixed text is
    // shown.
    expect(toasts).toEqual([message])
    expect(f.row('success').exists()).toBe(false)
    expect((f.row('mobile').find('input').element as HTMLInputElement).value).toBe('123')
    expect(waiting.shown).toBe(false)
  })

  it('"信息填写有误？点击重新填写" shows the sent values, dimmed while the saved record is fetched again', async () => {
    const f = await openForm()
    // The values match the record fetched later: ranges 1 and 3, same name and mobile. That keeps
    // the form unchanged after the refetch.
    await f.fill('13912345678', 2)
    answer('company/submitDemands', { code: 200 })
    await f.send()
    // Held again so the state between the tap and the record's arrival can be seen.
    hold(true)
    answer('company/getDemandsInfo', { code: 200, result: { ...SAVED, number_scope: 1 } })
    await f.row('again').trigger('click')
    await flushPromises()
    expect(f.shown('price')).toBe('600-1000元')
    // Dimmed because there is no saved record to compare with yet, although the form is complete.
    expect(f.dimmed()).toBe(true)
    release()
    await flushPromises()
    // Dimmed for another reason now: the record is there and equals the form.
    expect(f.dimmed()).toBe(true)
    await f.type('name', '李经理')
    answer('company/submitDemands', { code: 200 })
    await f.send()
    // The second request carries id 7, which the form can know only from the refetched record,
    // since the first one was sent as new.
    expect(sentTo('company/submitDemands')[1].fields).toMatchObject({ contactName: '李经理', id: '7' })
  })

  it('the success view dials customer service after asking', async () => {
    const f = await openForm()
    await f.fill()
    answer('company/submitDemands', { code: 200 })
    await f.send()
    await f.row('tel').trigger('click')
    // The confirmation is a page of its own, so its texts are read from the query of the pushed
    // URL.
    const modal = navCalls.find((c) => c.url.startsWith('/pagesCommon/modal/modal'))!
    const q = new URLSearchParams(modal.url.split('?')[1])
    expect(q.get('title')).toBe('拨打电话')
    expect(q.get('content')).toMatch(/^您确定拨打\S+/)
    // Stands in for the confirm button of the dialog page, which is not mounted here.
    emit('AppModalConfirm')
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
  })
})
