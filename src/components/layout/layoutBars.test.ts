import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateBack: (o: { delta?: number }) => (calls.push(`back ${o.delta}`), Promise.resolve(true)),
}))
vi.mock('@/platform/download', () => ({ openAddress: (url: string) => (calls.push(`open ${url}`), true) }))

const { default: ZkAppHeader } = await import('./ZkAppHeader.vue')
const { default: DownloadPop } = await import('./DownloadPop.vue')
const { APP_MARKET_URL } = await import('@/config')

beforeEach(() => {
  calls.length = 0
})

describe('ZkAppHeader', () => {
  it('shows its title on its colour and goes back one page on a tap anywhere', async () => {
    const w = mount(ZkAppHeader, { props: { title: '订单详情', bg: '#F5F5F5' } })
    expect(w.find('.app-header__title').text()).toBe('订单详情')
    expect(w.find('.app-header').attributes('style')).toContain('background: #F5F5F5')
    await w.find('.app-header__title').trigger('click')
    expect(calls).toEqual(['back 1'])
    expect(mount(ZkAppHeader).find('.app-header').attributes('style')).toContain('background: #FFFFFF')
  })
})

describe('DownloadPop', () => {
  it('shows nothing unless asked; its picture leaves for the market page, its close icon asks the page', async () => {
    expect(mount(DownloadPop).find('[data-test="download-pop"]').exists()).toBe(false)
    const w = mount(DownloadPop, { props: { showDldPop: true } })
    await w.find('.download-pop__close').trigger('click')
    expect(w.emitted('handlerClose')).toEqual([[]])
    expect(calls).toEqual([])
    await w.find('.download-pop__picture').trigger('click')
    expect(calls).toEqual([`open ${APP_MARKET_URL}`])
    expect(w.find('[data-test="download-pop"]').exists()).toBe(true)
  })
})
