import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { saveAccessToken } from '@/utils/session'

const nav = vi.hoisted(() => ({ pushed: [] as string[], tabs: [] as string[] }))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateTo: (o: { url: string }) => {
    nav.pushed.push(o.url)
    return Promise.resolve(true)
  },
  switchTab: (o: { url: string }) => {
    nav.tabs.push(o.url)
    return Promise.resolve(true)
  },
}))
const events = vi.hoisted(() => [] as Array<{ event: string; label?: unknown }>)
vi.mock('@/platform/stats', () => ({
  reportEvent: (e: { event: string; label?: unknown }) => {
    events.push(e)
    return true
  },
}))
const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/platform/phone', () => ({
  makePhoneCall: (n: string) => {
    dialled.push(n)
    return { ok: true }
  },
}))

const { default: ZKAdComp } = await import('./ZKAdComp.vue')
const { default: FooterBar } = await import('./FooterBar.vue')
const { default: TipsDialog } = await import('./TipsDialog.vue')

beforeEach(() => {
  nav.pushed.length = 0
  nav.tabs.length = 0
  events.length = 0
  dialled.length = 0
  saveAccessToken('')
})

describe('ZKAdComp', () => {
  const ad = (link?: string) => [{ image_url: 'https://img/red.png', link }]

  it.each([
    { link: 'login:/pagesCommon/user/vip-center', token: '', url: '/pagesCommon/login/login2?jurl=%2FpagesCommon%2Fuser%2Fvip-center' },
    { link: 'login:/pagesCommon/user/vip-center', token: 't1', url: '/pagesCommon/user/vip-center' },
    { link: 'login:/pagesCommon/coupon/coupon-list:extra', token: 't1', url: '/pagesCommon/coupon/coupon-list' },
    { link: 'login:/pagesCommon/coupon/coupon-list:extra', token: '', url: '/pagesCommon/login/login2?jurl=%2FpagesCommon%2Fcoupon%2Fcoupon-list' },
  ])('$link with token "$token" opens $url', async ({ link, token, url }) => {
    saveAccessToken(token)
    const w = mount(ZKAdComp, { props: { propsData: ad(link), logKey: 'index' } })
    await w.find('.zk-ad').trigger('click')
    expect(nav.pushed).toEqual([url])
    expect(events).toEqual([{ event: 'new_people_red_packets_index', label: '' }])
  })

  it('the close area reports a close and neither logs nor follows the link; no link does nothing', async () => {
    const w = mount(ZKAdComp, { props: { propsData: ad('login:/pagesCommon/user/vip-center'), logKey: 'tj_list' } })
    await w.find('.zk-ad__close').trigger('click')
    expect(w.emitted('handleClose')).toEqual([[]])
    const bare = mount(ZKAdComp, { props: { propsData: ad(undefined) } })
    await bare.find('.zk-ad').trigger('click')
    expect(nav.pushed).toEqual([])
    expect(events).toEqual([])
  })

  it('stands at `bottom` layout units and draws nothing for an empty list', () => {
    const w = mount(ZKAdComp, { props: { propsData: ad('x') } })
    expect(w.find('.zk-ad').attributes('style')).toContain('calc(410 * var(--rpx))')
    expect(mount(ZKAdComp).find('.zk-ad').exists()).toBe(false)
  })
})

describe('FooterBar', () => {
  it.each([
    { btnText: '立即购买', grey: false },
    { btnText: '活动结束', grey: true },
  ])('"$btnText" grey $grey and still reports the tap', async ({ btnText, grey }) => {
    const w = mount(FooterBar, { props: { btnText } })
    const btn = w.find('.footer-bar__btn')
    expect(btn.text()).toBe(btnText)
    expect(btn.classes('footer-bar__btn--ended')).toBe(grey)
    await btn.trigger('click')
    expect(w.emitted('clickHandler')).toEqual([[]])
  })

  it('consultation logs and opens the login page without a session; the telephone logs and dials', async () => {
    const w = mount(FooterBar, { props: { btnText: '立即购买' } })
    const [consult, tel] = w.findAll('.footer-bar__item')
    await consult.trigger('click')
    expect(nav.pushed).toEqual(['/pagesCommon/login/login2?'])
    await tel.trigger('click')
    expect(dialled).toHaveLength(1)
    expect(events.map((e) => [e.event, e.label])).toEqual([
      ['package_detail_to_consult', '套餐详情咨询客服'],
      ['package_detail_to_tel', '套餐详情电话咨询'],
    ])
  })

  it.each([
    { isNotch: false, space: 'calc(20 * var(--rpx))' },
    { isNotch: true, space: 'calc(44 * var(--rpx))' },
  ])('notch $isNotch leaves $space under the controls', ({ isNotch, space }) => {
    expect(mount(FooterBar, { props: { isNotch } }).attributes('style')).toContain(space)
  })
})

describe('TipsDialog', () => {
  it('opens once mounted, keeps open on the dimmed background, and only reports the close icon', async () => {
    const w = mount(TipsDialog, { props: { title: '血常规', content: '检查血液中的细胞成分' }, attachTo: document.body })
    await nextTick()
    await flushPromises()
    const popup = () => document.body.querySelector('.tips-dialog') as HTMLElement | null
    expect(popup()?.style.display).not.toBe('none')
    expect(popup()?.textContent).toContain('血常规')
    expect(popup()?.textContent).toContain('检查血液中的细胞成分')

    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(popup()?.style.display).not.toBe('none')
    expect(w.emitted('handleClick')).toBeUndefined()

    ;(document.body.querySelector('.tips-dialog__close') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('handleClick')).toEqual([[]])
    expect(popup()?.style.display).not.toBe('none')
    w.unmount()
    expect(popup()).toBeNull()
  })
})
