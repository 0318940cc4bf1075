/*
 * Feeds the invoice details page different server replies and reads back the rows, status, picture
 * and toasts it shows. What appears depends on the reply's status and title type, so each test
 * picks one combination; open queues the reply before mounting, and rowsOf turns the visible rows
 * into comparable text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, sentTo } from '@/test/fakeServer'
import { toasts } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
/**
 * Created with vi.hoisted because Vitest moves vi.mock calls to the top of the module, where an
 * ordinary constant would not be initialised yet.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), previewImage: preview }))

const { default: Page } = await import('./info.vue')

beforeEach(() => {
  resetFakes()
  preview.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(reply: unknown) {
  answer('invoice/info', reply)
  return mountPage(Page, 'pagesCommon/invoice/info', { orderNumber: 'TJ001', business: '1', price: '9' })
}

/**
 * The wrapper type is derived from open, so it follows whatever mountPage returns.
 */
const rowsOf = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-test="row"]').map((r) => r.text())

describe('invoice details page', () => {
  it('a pending company request shows four rows with the tax number third, and five more when expanded', async () => {
    const { wrapper } = await open({
      code: 200,
      result: { status: 1, title_type: 1, title: '某某公司', tax_code: '', email: 'a@b.com', bank: '招商银行', receipt_fee: 199, d_status_desc: '' },
    })
    expect(sentTo('invoice/info')[0].fields.orderNumber).toBe('TJ001')
    expect(rowsOf(wrapper)).toEqual(['抬头类型：企业单位', '发票抬头：某某公司', '企业税号：未填写', '发票内容：*经纪代理服务*体检服务费'])
    expect(wrapper.text()).toContain('订单编号：TJ001')
    // The reply's d_status_desc is empty, and the status element is then left out rather than
    // shown blank.
    expect(wrapper.find('[data-test="status"]').exists()).toBe(false)
    await wrapper.find('[data-test="toggle"]').trigger('click')
    // The first four rows stay in place when expanded, so slicing from index 4 leaves the five
    // added ones. Fields that are empty or absent from the reply both read '未填写'.
    expect(rowsOf(wrapper).slice(4)).toEqual(['开户银行：招商银行', '银行账号：未填写', '企业地址：未填写', '企业电话：未填写', '发票备注：未填写'])
    expect(wrapper.find('[data-test="toggle"]').text()).toBe('收起')
  })

  it('an issued invoice shows its date, status and picture, no toggle, and previews the picture', async () => {
    const { wrapper } = await open({
      code: 200,
      result: { status: 2, title_type: 1, title: '某某公司', receipt_date: '2024-05-06', receipt_img_url: 'https://img/x.png', d_status_desc: '已开票' },
    })
    expect(wrapper.text()).toContain('开票日期：2024-05-06')
    expect(wrapper.find('[data-test="status"]').text()).toBe('已开票')
    expect(wrapper.find('[data-test="toggle"]').exists()).toBe(false)
    // With status 2 the detail rows give way to the picture, although the title type is still 1.
    expect(rowsOf(wrapper)).toEqual([])
    await wrapper.find('[data-test="receipt"]').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://img/x.png'], current: 0, loop: false })
  })

  it('a personal request shows three rows and no toggle', async () => {
    const { wrapper } = await open({ code: 200, result: { status: 1, title_type: 2, title: '张三' } })
    expect(rowsOf(wrapper)).toEqual(['抬头类型：个人/非企业单位', '发票抬头：张三', '发票内容：*经纪代理服务*体检服务费'])
    expect(wrapper.find('[data-test="toggle"]').exists()).toBe(false)
  })

  // A code of 200 without a result counts as a refusal, since there is nothing to show; a network
  // failure has its own text.
  it.each([
    [{ code: 505, message: 'x' }, '获取信息失败，请重新进入'],
    [{ code: 200 }, '获取信息失败，请重新进入'],
    ['fail', '获取信息异常'],
  ])('reply %j says %s', async (reply, message) => {
    await open(reply)
    expect(toasts).toEqual([message])
  })
})
