// The dialogs with the real page stack and the real modal page over a small opener.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { configurePageStack, getCurrentPages, pressBack, reLaunch, resetPageStackForTest, switchTab, whenIdle } from '@/platform/pageStack'
import { listenerCount } from '@/platform/eventBus'
import { ROUTES } from '@/app.config'
import Modal from '@/pagesCommon/modal/modal.vue'
import { buildDialogOptions, showAlert, showConfirm } from './dialogs'
import { MODAL_CANCEL_EVENT, MODAL_CONFIRM_EVENT } from './pageEvents'

const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'opener') })
const HOME = 'pages/index/index'
const MODAL = 'pagesCommon/modal/modal'

let wrapper: VueWrapper

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await whenIdle()
    await new Promise((r) => setTimeout(r, 0))
  }
}

function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

function modal() {
  const root = wrapper.find(`.page-frame[data-route="${MODAL}"] .app-modal`)
  return {
    exists: root.exists(),
    title: root.exists() ? root.find('.app-modal__title').text() : '',
    content: root.exists() ? root.find('.app-modal__content').text() : '',
    buttons: root.exists() ? root.findAll('button').map((b) => b.text()) : [],
    confirmColor: root.exists() ? (root.find('.app-modal__confirm').element as HTMLElement).style.color.toLowerCase().replace(/\s/g, '') : '',
    cancel: () => root.find('.app-modal__cancel').trigger('click'),
    confirm: () => root.find('.app-modal__confirm').trigger('click'),
  }
}

beforeEach(async () => {
  resetPageStackForTest()
  configurePageStack({ routes: ROUTES, loaders: { [HOME]: async () => Opener, [MODAL]: async () => Modal }, entry: HOME })
  wrapper = mount(PageHost, { props: { tabs: [] }, attachTo: document.body })
  await switchTab({ url: `/${HOME}` })
  await settle()
})

afterEach(() => {
  wrapper.unmount()
})

describe('dialog options', () => {
  it.each<[string, Parameters<typeof buildDialogOptions>, Partial<ReturnType<typeof buildDialogOptions>>]>([
    ['defaults', [undefined, undefined, undefined, undefined, undefined], { title: '温馨提示', content: '', cancelText: '取消', confirmText: '确定', showCancel: true }],
    ['empty texts', ['', '', '', null, null], { title: '提示', content: '', cancelText: '取消', confirmText: '确定', showCancel: true }],
    ['null title', [null, null, null, 'c', false], { title: '提示', content: 'c', cancelText: '取消', confirmText: '确定', showCancel: false }],
    ['given texts', ['重选机构', '确认', '拨打电话', '您确定拨打1', true], { title: '拨打电话', content: '您确定拨打1', cancelText: '重选机构', confirmText: '确认' }],
  ])('%s', (_name, args, want) => {
    const o = buildDialogOptions(...args)
    expect(o).toMatchObject({ ...want, align: 'center', cancelColor: '#8F8F8F', confirmColor: '#00A23B' })
    expect(Object.keys(o)).toEqual(['title', 'content', 'align', 'cancelText', 'cancelColor', 'confirmText', 'confirmColor', 'showCancel'])
  })
})

describe('showConfirm and the modal page', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('answers %s once, closes the page and leaves no listener', async (button, answer) => {
    const cb = vi.fn()
    showConfirm('', '', '拨打电话', '您确定拨打4000', cb)
    await settle()
    const m = modal()
    expect(stack()).toEqual([HOME, MODAL])
    expect([m.title, m.content, m.buttons, m.confirmColor]).toEqual(['拨打电话', '您确定拨打4000', ['取消', '确定'], '#00a23b'])
    await (button === 'confirm' ? m.confirm() : m.cancel())
    await m.confirm() // a second tap while closing changes nothing
    await settle()
    expect(cb.mock.calls).toEqual([[answer]])
    expect(stack()).toEqual([HOME])
    expect(listenerCount(MODAL_CONFIRM_EVENT) + listenerCount(MODAL_CANCEL_EVENT)).toBe(0)
  })

  it('shows a content holding "&", "=", "#", "?" and "%" whole', async () => {
    const content = '订单A&B=1#2?3%4 已支付'
    showConfirm('', '', '', content)
    await settle()
    expect([modal().title, modal().content]).toEqual(['提示', content])
  })

  it('an alert has one button, its own text, and answers true', async () => {
    const cb = vi.fn()
    showAlert('知道了', '', '支付失败，请重新尝试', cb)
    await settle()
    expect([modal().title, modal().buttons]).toEqual(['提示', ['知道了']])
    await modal().confirm()
    await settle()
    expect(cb.mock.calls).toEqual([[true]])
  })

  it('the back key leaves the dialog open', async () => {
    const cb = vi.fn()
    showConfirm('', '', '', 'x', cb)
    await settle()
    expect(await pressBack()).toBe('refused')
    await settle()
    expect(stack()).toEqual([HOME, MODAL])
    expect(cb).not.toHaveBeenCalled()
  })

  it('a page closed by a relaunch answers false', async () => {
    const cb = vi.fn()
    showConfirm('', '', '', 'x', cb)
    await settle()
    await reLaunch({ url: `/${HOME}` })
    await settle()
    expect(cb.mock.calls).toEqual([[false]])
  })

  it('two dialogs in turn each get their own answer', async () => {
    const first = vi.fn()
    const second = vi.fn()
    showConfirm('', '', '', 'one', first)
    await settle()
    await modal().confirm()
    await settle()
    showConfirm('', '', '', 'two', second)
    await settle()
    expect(modal().content).toBe('two')
    await modal().cancel()
    await settle()
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[false]]])
  })

  it('answers false when the modal page cannot open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    configurePageStack({ routes: ROUTES, loaders: { [HOME]: async () => Opener }, entry: HOME })
    const cb = vi.fn()
    showConfirm('', '', '', 'x', cb)
    await settle()
    expect(cb.mock.calls).toEqual([[false]])
    expect(listenerCount(MODAL_CONFIRM_EVENT) + listenerCount(MODAL_CANCEL_EVENT)).toBe(0)
  })

  it('a callback that throws breaks nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    showConfirm('', '', '', 'x', () => {
      throw new Error('boom')
    })
    await settle()
    await modal().confirm()
    await settle()
    expect(stack()).toEqual([HOME])
    expect(err).toHaveBeenCalled()
  })
})
