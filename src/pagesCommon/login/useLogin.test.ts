/*
 * Exercises the login logic without a page component: the tests set fields on the returned state,
 * move a fake clock and inspect the requests, toasts, events and navigation that were recorded.
 * The usual path is a valid phone number, a delayed picture-code request, a confirmation dialog,
 * the SMS request with its count-down, and a login started by the fourth digit. Because several
 * steps wait 400 ms, helpers advance the clock and then flush promises before anything is checked.
 * Recorders are emptied and replies rebuilt before each test, since queues are consumed as they
 * are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpRequestOptions } from '@/platform/http'
import { emit } from '@/platform/eventBus'
import { parseQuery, splitUrl } from '@/platform/query'

// Fake main API: each path answers from its queue (the last answer repeats).
const net = vi.hoisted(() => ({ sent: [] as HttpRequestOptions[], replies: {} as Record<string, unknown[]> }))
vi.mock('@/platform/http', () => ({
  request: (o: HttpRequestOptions) => {
    net.sent.push(o)
    // The queue is looked up by the part of the address after '/api/'. A path without a queue gets
    // a plain code 200, and the text 'fail' calls the fail callback instead of success.
    const queue = net.replies[o.url.split('/api/')[1]] ?? []
    const next = queue.length > 1 ? queue.shift() : queue[0]
    // Answering in a microtask lets request return its abort handle first, so the caller never
    // sees a reply in the middle of its own call.
    queueMicrotask(() => {
      if (next === 'fail') o.fail?.({ errMsg: 'request:fail' })
      else o.success?.({ data: next ?? { code: 200 }, statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))

const ui = vi.hoisted(() => ({ toasts: [] as string[], events: [] as string[] }))
vi.mock('@/platform/toast', () => ({
  toast: (t: string) => ui.toasts.push(t),
  showWaiting: () => undefined,
  hideWaiting: () => undefined,
  isWaiting: () => false,
}))
vi.mock('@/platform/stats', () => ({ reportEvent: (e: { event: string }) => ui.events.push(e.event) }))

const nav = vi.hoisted(() => ({ calls: [] as Array<{ how: string; url: string }>, redirectOk: true }))
vi.mock('@/platform/pageStack', () => {
  // Each navigation is recorded under a short name and resolves to true, except replace, which
  // resolves to redirectOk so that a test can have the route refused.
  const rec = (how: string) => (o?: { url?: string }) => {
    nav.calls.push({ how, url: o?.url ?? '' })
    return Promise.resolve(how === 'replace' ? nav.redirectOk : true)
  }
  return { navigateTo: rec('push'), redirectTo: rec('replace'), reLaunch: rec('relaunch'), navigateBack: rec('back'), switchTab: rec('tab'), getCurrentPages: () => [] }
})

const { useLogin, digitsOnly } = await import('./useLogin')
const { maskPhone } = await import('@/utils/mask')
const { getAccessToken } = await import('@/utils/session')

const PHONE = '13812345678'
const sentTo = (path: string) => net.sent.filter((o) => o.url.endsWith(`/api/${path}`))
/**
 * Dialogs are opened by navigating to the modal page, so they appear among the navigation calls,
 * and their texts are read from the query of that address. lastModal expects at least one dialog
 * to have been opened.
 */
const modals = () => nav.calls.filter((c) => c.url.startsWith('/pagesCommon/modal/modal'))
const lastModal = () => parseQuery(splitUrl(modals().at(-1)!.url).query)

/**
 * Runs the timers due within the given time, then lets the promises they started finish. Without
 * an argument it handles just what is due now.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** A page with a valid number, a picture code and the box ticked. */
async function readyToSend(query: Record<string, string> = {}) {
  const login = useLogin()
  login.onLoad(query)
  login.state.phone = PHONE
  // Waiting 400 ms sends the picture request, so every test built on this helper starts with one
  // getImgCode request already recorded.
  await settle(400)
  login.state.img_code = '1234'
  login.state.agree = true
  return login
}

async function sendConfirmed(login: ReturnType<typeof useLogin>) {
  login.onSendTap()
  await settle()
  // The dialog reports its outcome over the event bus, so emitting this event stands for pressing
  // its confirm button. The dialog must have been opened first, hence the settle before it.
  emit('AppModalConfirm')
  await settle(400)
}

beforeEach(() => {
  vi.useFakeTimers()
  net.sent.length = 0
  net.replies = {
    getImgCode: [{ code: 200, result: 'https://img/code.png' }],
    getSmsCode: [{ code: 200 }],
    authLogin: [{ code: 200, result: { accessToken: 'T-1' } }],
  }
  ui.toasts.length = 0
  ui.events.length = 0
  nav.calls.length = 0
  nav.redirectOk = true
})

afterEach(() => {
  vi.useRealTimers()
})

describe('login picture code', () => {
  it('asks once, 400 ms after the last key, and only for a valid number', async () => {
    const login = useLogin()
    // The first number has ten digits and the second is complete. Each is followed by 200 ms, so
    // 400 ms have passed since the first key but only 200 since the last, and nothing may have
    // been sent. The nextTick lets watchers see the change before the clock moves.
    for (const p of ['1381234567', '13812345678']) {
      login.state.phone = p
      await nextTick()
      await settle(200)
    }
    expect(sentTo('getImgCode')).toHaveLength(0)
    await settle(200)
    expect(sentTo('getImgCode').map((o) => (o.data as Record<string, unknown>).mobile)).toEqual([PHONE])
    expect(login.state.imgUrl).toBe('https://img/code.png')
    expect(login.state.showImg).toBe(true)
  })

  it('a failed picture request still shows the row; a tap asks again', async () => {
    net.replies.getImgCode = ['fail']
    const login = useLogin()
    login.state.phone = PHONE
    await settle(400)
    expect(login.state.showImg).toBe(true)
    expect(login.state.imgUrl).toBe('')
    login.askImgCode()
    await settle(400)
    expect(sentTo('getImgCode')).toHaveLength(2)
  })
})

describe('login send checks', () => {
  // Each row spoils one field of a form that is otherwise ready. The number 12812345678 has eleven
  // digits, so length alone is not enough to be valid.
  it.each([
    ['an invalid number', { phone: '12812345678' }, '请输入正确的手机号码'],
    ['no picture code', { img_code: '' }, '请输入图形验证码'],
  ])('%s shows a message and sends nothing', async (_name, change, message) => {
    const login = await readyToSend()
    Object.assign(login.state, change)
    login.onSendTap()
    await settle(400)
    expect(ui.toasts).toEqual([message])
    expect(sentTo('getSmsCode')).toHaveLength(0)
  })

  it('an unticked box shows the alert and sends nothing', async () => {
    const login = await readyToSend()
    login.state.agree = false
    login.onSendTap()
    await settle(400)
    // showCancel is compared with the text 'false' because it has passed through a query string.
    expect(lastModal()).toMatchObject({ title: '提示', content: '请先同意用户使用协议', confirmText: '确定', showCancel: 'false' })
    expect(sentTo('getSmsCode')).toHaveLength(0)
  })

  it('asks before sending; "取消" sends nothing', async () => {
    const login = await readyToSend()
    login.onSendTap()
    await settle()
    expect(lastModal().content).toBe(`确定向手机号${PHONE}发送验证码吗？`)
    emit('AppModalCancel')
    await settle(400)
    expect(sentTo('getSmsCode')).toHaveLength(0)
    // The tap itself is reported, even though the user then cancels; the success event must be
    // missing.
    expect(ui.events).toEqual(['send_code'])
  })
})

describe('login SMS code and count-down', () => {
  it('a good send shows step 2 and counts 59..0, enabling the button at the 61st tick', async () => {
    const login = await readyToSend()
    await sendConfirmed(login)
    expect(sentTo('getSmsCode')[0].data).toMatchObject({ mobile: PHONE, imgCode: '1234' })
    expect(ui.events).toEqual(['send_code', 'send_code_success'])
    expect(login.state.showOnePage).toBe(false)
    expect(ui.toasts).toContain('验证码发送成功')
    // The first tick shows 59 and the sixtieth shows 0 with the button still disabled. One more
    // tick clears the text, enables the button and sets the counter back to 60. Going back to step
    // one in between must not stop the count.
    await settle(1000)
    expect([login.state.codeText, login.state.sendCodeStatus]).toEqual(['(59s)', false])
    login.backToStepOne()
    expect(login.state.showOnePage).toBe(true)
    await settle(59_000)
    expect([login.state.codeText, login.state.sendCodeStatus]).toEqual(['(0s)', false])
    await settle(1000)
    expect([login.state.codeText, login.state.sendCodeStatus, login.state.curCount]).toEqual(['', true, 60])
  })

  it('a second send while the count-down runs goes nowhere', async () => {
    const login = await readyToSend()
    await sendConfirmed(login)
    await settle(1000)
    // Calling doSendCode directly skips the dialog, which shows that the function itself refuses
    // while the count-down runs.
    await login.doSendCode()
    expect(sentTo('getSmsCode')).toHaveLength(1)
  })

  // The last column counts picture requests, including the one made by readyToSend. A refusal
  // fetches a new picture, making 2; a missing reply does not.
  it.each([
    ['a refusal with a message', { code: 505, message: '发送太频繁' }, '发送太频繁', 2],
    ['a refusal without one', { code: 505 }, '验证码发送失败', 2],
    ['no reply', 'fail', '请求出错了，请重新尝试。', 1],
  ])('%s stays on step 1 with its message', async (_name, reply, message, pictures) => {
    net.replies.getSmsCode = [reply]
    const login = await readyToSend()
    await sendConfirmed(login)
    await settle(400)
    expect(login.state.showOnePage).toBe(true)
    expect(ui.toasts.at(-1)).toBe(message)
    expect(sentTo('getImgCode')).toHaveLength(pictures)
  })

  it('a page that is gone stops counting and neither logs in nor navigates', async () => {
    const login = await readyToSend()
    await sendConfirmed(login)
    login.state.verifyCode = '1234'
    await nextTick()
    // Disposal comes when the typed code has been noticed but its 400 ms wait has not run out, and
    // before the first count-down tick. Five seconds later the counter is still 60 and no login
    // was sent.
    login.dispose()
    await settle(5000)
    expect(login.state.curCount).toBe(60)
    expect(sentTo('authLogin')).toHaveLength(0)
  })
})

describe('login', () => {
  // Setting the code is enough to log in: no button is pressed, and the login follows once the
  // watcher has run and 400 ms have passed.
  async function typeCode(login: ReturnType<typeof useLogin>, code = '1234') {
    login.state.verifyCode = code
    await nextTick()
    await settle(400)
  }

  it.each([
    ['with jurl: replaces the page by the decoded route', { jurl: encodeURIComponent('/pagesCommon/coupon/coupon-list?a=1') }, { how: 'replace', url: '/pagesCommon/coupon/coupon-list?a=1' }],
    ['without jurl: goes back', {}, { how: 'back', url: '' }],
  ])('the fourth digit logs in; %s', async (_name, query, last) => {
    const login = await readyToSend(query)
    await typeCode(login)
    expect(sentTo('authLogin')).toHaveLength(1)
    expect(getAccessToken()).toBe('T-1')
    expect(ui.events).toEqual(['login_success'])
    expect(nav.calls.at(-1)).toEqual(last)
  })

  it('a route the stack refuses does not strand the user on the login page', async () => {
    nav.redirectOk = false
    const login = await readyToSend({ jurl: encodeURIComponent('/pages/vip/vip') })
    await typeCode(login)
    // The replace resolved to false, so the page falls back to going back, in that order.
    expect(nav.calls.slice(-2).map((c) => c.how)).toEqual(['replace', 'back'])
  })

  it.each([
    ['u_src given', { u_src: 'R9' }, 'R9'],
    ['u_src absent', {}, undefined],
  ])('%s: utmSource %s', async (_name, query, source) => {
    const login = await readyToSend(query)
    await typeCode(login)
    expect((sentTo('authLogin')[0].data as Record<string, unknown>).utmSource).toBe(source)
  })

  // A code of 200 without a token is still a failed login, and the server's message is preferred
  // when there is one. Refusals and missing tokens report login_f, a network failure
  // login_exception.
  it.each([
    ['a refusal', { code: 505, message: '验证码错误' }, '验证码错误', 'login_f'],
    ['a reply without a token', { code: 200, result: {} }, '登录出错了，请重新尝试。', 'login_f'],
    ['a reply without a token that says why', { code: 200, result: {}, message: '账号已冻结' }, '账号已冻结', 'login_f'],
    ['no reply', 'fail', '登录出错了，请重新尝试。', 'login_exception'],
  ])('%s keeps the user here with the login button', async (_name, reply, message, event) => {
    net.replies.authLogin = [reply]
    const login = await readyToSend()
    await typeCode(login)
    // startsWith is used because a network failure adds its error text after the message, as the
    // next test shows in full.
    expect(ui.toasts.at(-1)?.startsWith(message)).toBe(true)
    expect(login.state.showLoginBtn).toBe(true)
    expect(ui.events).toEqual([event])
    expect(getAccessToken()).toBe('')
    expect(nav.calls.filter((c) => c.how !== 'push')).toEqual([])
  })

  it('a login that fails at the network reads as the failure it was', async () => {
    net.replies.authLogin = ['fail']
    const login = await readyToSend()
    await typeCode(login)
    expect(ui.toasts.at(-1)).toBe('登录出错了，请重新尝试。request:fail')
  })

  it.each([
    ['an invalid number', { phone: '1381234' }, '请输入正确的手机号码'],
    ['an empty code', { verifyCode: '' }, '请输入验证码'],
  ])('%s is checked before logging in', async (_name, change, message) => {
    const login = await readyToSend()
    Object.assign(login.state, change)
    // This is the button's path, which has its own checks, unlike the automatic login after the
    // fourth digit.
    login.handleClick()
    await settle(400)
    expect(ui.toasts.at(-1)).toBe(message)
    expect(sentTo('authLogin')).toHaveLength(0)
  })
})

describe('login helpers', () => {
  it.each([
    ['13812345678', '138****5678'],
  ])('masks %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))

  // Other characters are dropped before the limit applies: '13a8 1-2' keeps its five digits under
  // a limit of 11, while '123456' is cut to 4.
  it.each([
    ['13a8 1-2', 11, '13812'],
    ['123456', 4, '1234'],
  ])('keeps the digits of %s', (text, max, out) => expect(digitsOnly(text, max)).toBe(out))
})
