/*
 * Runs the evaluation pages through a page stack in the DOM, with a fake server and fake toasts in
 * place of the platform ones. A case scripts the replies, opens a route, taps elements of the
 * visible page, and then checks three things: the stack of routes, the fields sent and the toasts
 * shown. The landing cases cover where the start button leads; the others follow basic
 * information, questions and submission. The fakes and the document body are shared by all cases,
 * so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the pages get the fakes whenever they load these
// modules.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { getCurrentPages, navigateTo, pressBack } from '@/platform/pageStack'
import { saveAccessToken } from '@/utils/session'
import { server } from '@/test/fakeServer'
import { toasts, waiting } from '@/test/fakeToast'
import { resetFakes } from '@/test/resetFakes'
import { fire, flush, mountStack } from '@/test/mountStack'

const LANDING = 'pagesExam/evaluation/evaluation-home'
const BASIC = 'pagesExam/evaluation/basic-info'
const TOPIC = 'pagesExam/evaluation/topic'
const RESULT = 'pagesCommon/promo/assessing-result'
/**
 * The result page has no entry in the map below; the cases check only its route and its options,
 * not its content.
 */
const PAGES = {
  [LANDING]: () => import('./evaluation-home.vue'),
  [BASIC]: () => import('./basic-info.vue'),
  [TOPIC]: () => import('./topic.vue'),
}

/**
 * Frames hidden with `display: none` are skipped, so an index counts matches on the visible page
 * and not on a page lower in the stack.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`.page-frame:not([style*="display: none"]) ${sel}`)]
/**
 * Throws when nothing matches at that index, so a missing element fails the case at the tap
 * itself. The flush lets the work started by the tap settle before the next check.
 */
const tap = async (sel: string, i = 0) => {
  $(sel)[i].click()
  await flush()
}
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!

const PAPER = { id: 1, bg_url_list: ['top.png', 'gift.png', 'start.png', 'steps.png'], gift_url_list: ['g1.png'], flow_list: [{ tit: '填写基本信息', content: '约1分钟' }] }
const QUESTIONS = [
  { name: '睡眠如何？', is_single: 1, option_list: ['A', 'B', 'C'].map((code) => ({ name: `睡眠${code}`, code, question_id: 11 })) },
  { name: '有哪些习惯？', is_single: 0, option_list: ['A', 'B', 'C'].map((code) => ({ name: `习惯${code}`, code, question_id: 12 })) },
]

/**
 * By default the result check answers 505, which sends the user on to the basic information; pass
 * code 200 for a user who already has a result. A case may register a path again after this call
 * to replace one reply.
 */
function seed(result: { code: number } = { code: 505 }) {
  server.on('cp/list', { code: 200, result: [PAPER] })
  server.on('cp/getCpResult', result)
  server.on('cp/getQuestionList', { code: 200, result: QUESTIONS })
  server.on('cp/submitAnswer', { code: 200 })
}

async function open(route: string, query = ''): Promise<void> {
  mountStack(PAGES)
  await navigateTo({ url: `/${route}${query ? `?${query}` : ''}` })
  await flush()
}

beforeEach(() => {
  resetFakes()
  server.reset()
  // Queries search the whole document body, so pages left from an earlier case would be found too.
  document.body.replaceChildren()
})
// Puts the real `Date.now` back after the case that fixes the clock.
afterEach(() => vi.restoreAllMocks())

describe('evaluation landing', () => {
  it('stays blank but for its back button until the questionnaire arrives', async () => {
    server.on('cp/list', { code: 200, result: [] })
    await open(LANDING, 'u_src=U1')
    expect($('[data-test=start]')).toHaveLength(0)
    expect($('.header-back')).toHaveLength(1)
  })

  it('without a session the start opens only the login page', async () => {
    seed()
    await open(LANDING)
    expect($('[data-test=step]')[0].textContent).toContain('填写基本信息')
    await tap('[data-test=start]')
    expect(routes()).toEqual([LANDING, 'pagesCommon/login/login2'])
    // The session is tested before the result check, so no such request goes out without a token.
    expect(server.sent('cp/getCpResult')).toEqual([])
  })

  it('a user with a result gets it pushed, and back shows the landing without a new fetch', async () => {
    // The token must be stored before the tap, or the start button would open the login page
    // instead.
    saveAccessToken('t')
    seed({ code: 200 })
    await open(LANDING)
    await tap('[data-test=start]')
    expect(server.sent('cp/getCpResult')[0].paperId).toBe('1')
    expect(routes()).toEqual([LANDING, RESULT])
    expect(top().options).toEqual({ id: '1' })
    await pressBack()
    await flush()
    expect(routes()).toEqual([LANDING])
    // Still one request after coming back: the landing stayed in the stack and did not load its
    // questionnaire again.
    expect(server.sent('cp/list')).toHaveLength(1)
  })

  it.each([
    ['a refusal opens the basic information', { code: 505 }, [LANDING, BASIC]],
    ['a failed request leaves the user on the landing', undefined, [LANDING]],
  ])('result check: %s', async (_label, reply, after) => {
    saveAccessToken('t')
    seed()
    // Given as a function because the second row's reply is undefined, which stands for a request
    // that got no answer.
    server.on('cp/getCpResult', () => reply)
    await open(LANDING)
    await tap('[data-test=start]')
    expect(routes()).toEqual(after)
    if (after.length > 1) expect(top().options).toEqual({ paperId: '1' })
    expect(toasts).toEqual([])
    expect(waiting.shown).toBe(false)
  })
})

describe('a run through the questions', () => {
  it('basic information is checked in one step, then the question page replaces it with the query it needs', async () => {
    seed()
    await open(BASIC, 'paperId=1')
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // page to notice the new text.
    const type = async (name: string, value: string) => {
      const box = $(`input[name=${name}]`)[0] as HTMLInputElement
      box.value = value
      box.dispatchEvent(new Event('input'))
      await flush()
    }
    await tap('[data-test=sex-1]')
    expect($('[data-test=age]')[0].textContent).toContain('岁')
    await tap('[data-test=age]')
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect($('[data-test=age]')[0].textContent).toContain('20岁以下')
    // A height of 0.5 is filled in but not accepted, so the commit shows one toast and stays here;
    // 165 then passes with everything else unchanged.
    await type('height', '0.5')
    await type('weight', '52')
    await tap('[data-test=commit]')
    expect(toasts).toEqual(['请先完善基础信息'])
    expect(routes().at(-1)).toBe(BASIC)
    await type('height', '165')
    await tap('[data-test=commit]')
    expect(routes()).toEqual([TOPIC])
    // The option tapped as `sex-1` travels as gender 2, and every value arrives as text because it
    // passes through the query.
    expect(top().options).toEqual({ paperId: '1', gender: '2', age: '20岁以下', height: '165', weight: '52' })
  })

  it('single and multiple choice, going back keeps the selections, and the result replaces the question page', async () => {
    seed()
    // The clock is fixed at 1000 before the page opens, so the time used depends only on the
    // values set further down.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000)
    await open(TOPIC, 'paperId=1&gender=2&age=20岁以下&height=165&weight=52')
    expect($('[data-test=question]')[0].textContent).toBe('睡眠如何？(单选)')
    expect($('[data-test=count]')[0].textContent).toBe('1/2')
    expect($('[data-test=last]')).toHaveLength(0)
    // Nothing chosen: the next button is dimmed and does nothing.
    expect($('[data-test=next]')[0].className).toContain('dim')
    await tap('[data-test=next]')
    expect($('[data-test=count]')[0].textContent).toBe('1/2')

    await tap('[data-test=option]', 0)
    await tap('[data-test=option]', 1)
    // Single choice: the second tap moves the selection from A to B instead of adding to it.
    expect($('[data-test=option]').map((o) => o.className.includes('--on'))).toEqual([false, true, false])
    await tap('[data-test=next]')
    expect($('[data-test=question]')[0].textContent).toBe('有哪些习惯？(多选)')
    expect($('[data-test=next]')[0].textContent?.trim()).toBe('生成测评结果')
    // Multiple choice toggles: A, C and B are chosen in turn, then the second tap on C removes it,
    // leaving A and B.
    for (const i of [0, 2, 1, 2]) await tap('[data-test=option]', i)
    await tap('[data-test=last]')
    expect($('[data-test=option]').map((o) => o.className.includes('--on'))).toEqual([false, true, false])
    await tap('[data-test=next]')
    expect($('[data-test=option]').map((o) => o.className.includes('--on'))).toEqual([true, true, false])

    // Time before the latest show does not count.
    fire('hide')
    // The page is shown again at 5000 and the answers are sent at 7500, so 2500 is reported.
    // Counting from the opening at 1000 would give 6500.
    now.mockReturnValue(5_000)
    fire('show')
    now.mockReturnValue(7_500)
    await tap('[data-test=next]')
    const sent = server.sent('cp/submitAnswer')[0]
    // One entry per chosen option, so the multiple-choice question appears twice under the same
    // questionId.
    expect(JSON.parse(sent.answerList)).toEqual([
      { questionId: 11, code: 'B' },
      { questionId: 12, code: 'A' },
      { questionId: 12, code: 'B' },
    ])
    expect(sent.userInfo).toBe('{"gender":"2","age":"20岁以下","height":"165","weight":"52"}')
    expect(sent.useTime).toBe('2500')
    expect(routes()).toEqual([RESULT])
    expect(top().options).toEqual({ id: '1' })
  })

  it('without paperId asks for and submits questionnaire 1; a failed submission keeps the answers for another try', async () => {
    seed()
    // With a single question the first is also the last, so its next button submits at once.
    server.on('cp/getQuestionList', { code: 200, result: [QUESTIONS[0]] })
    await open(TOPIC)
    expect(server.sent('cp/getQuestionList')[0].paperId).toBe('1')
    expect($('[data-test=next]')[0].textContent?.trim()).toBe('生成测评结果')
    expect($('[data-test=next]')[0].className).toContain('full')
    await tap('[data-test=option]', 2)
    server.on('cp/submitAnswer', { code: 505, message: '请完成全部题目后提交' })
    await tap('[data-test=next]')
    // No reply at all gives a different toast from the refusal before it: "提交异常" instead of
    // "提交失败".
    server.on('cp/submitAnswer', () => undefined)
    await tap('[data-test=next]')
    expect(toasts).toEqual(['提交失败', '提交异常'])
    expect(routes().at(-1)).toBe(TOPIC)
    server.on('cp/submitAnswer', { code: 200 })
    await tap('[data-test=next]')
    expect(server.sent('cp/submitAnswer').map((f) => f.paperId)).toEqual(['1', '1', '1'])
    // The third attempt still carries C although the option was tapped only once, before the first
    // failure.
    expect(JSON.parse(server.sent('cp/submitAnswer')[2].answerList)).toEqual([{ questionId: 11, code: 'C' }])
    expect(routes().at(-1)).toBe(RESULT)
    expect(top().options).toEqual({ id: '1' })
  })

  it('taps on "生成测评结果" while the answers are on their way send them once; a refusal lets the next tap send again', async () => {
    seed()
    server.on('cp/getQuestionList', { code: 200, result: [QUESTIONS[0]] })
    await open(TOPIC)
    await tap('[data-test=option]', 0)
    let answerNow!: (r: { code: number; message?: string }) => void
    // The reply is held back until `answerNow` is called, which keeps the submission pending while
    // further taps arrive.
    server.on('cp/submitAnswer', () => new Promise((r) => (answerNow = r)))
    // Clicked directly and not through `tap`, whose flush would let work settle between the
    // clicks.
    const next = $('[data-test=next]')[0]
    next.click()
    next.click()
    next.click()
    await flush()
    expect(server.sent('cp/submitAnswer')).toHaveLength(1)
    answerNow({ code: 505, message: '忙' })
    await flush()
    expect(toasts).toEqual(['提交失败'])
    next.click()
    next.click()
    await flush()
    // Two more clicks add only one request: the refusal allowed a new submission, and the first
    // click blocked the second again.
    expect(server.sent('cp/submitAnswer')).toHaveLength(2)
    answerNow({ code: 200 })
    await flush()
    expect(routes().at(-1)).toBe(RESULT)
  })

  it('without questions stays at the first and its next button does nothing', async () => {
    seed()
    server.on('cp/getQuestionList', { code: 505, message: '测评不存在' })
    await open(TOPIC, 'paperId=9')
    expect($('[data-test=question]')).toHaveLength(0)
    expect($('[data-test=count]')[0].textContent).toBe('0/0')
    await tap('[data-test=next]')
    expect($('[data-test=last]')).toHaveLength(0)
    // With 0 questions the first position must not pass for the last one, or this tap would submit
    // an empty answer list.
    expect(server.sent('cp/submitAnswer')).toEqual([])
    expect(toasts).toEqual([])
  })
})
