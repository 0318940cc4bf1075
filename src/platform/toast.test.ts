import { afterEach, describe, expect, it } from 'vitest'
import type { PageEntry } from './pageStack'
import { reportLeave, reportTop } from './pageWatch'
import { hideWaiting, isWaiting, showWaiting } from './toast'

const page = (path: string) => ({ path }) as PageEntry

afterEach(() => {
  hideWaiting()
  reportTop(undefined)
})

describe('waiting indicator', () => {
  it.each([
    ['covered by another page', 'covered'],
    ['unloaded', 'unload'],
  ] as const)('closes when the page that showed it is %s', (_name, how) => {
    const form = page('p/form')
    reportTop(form)
    showWaiting('提交中...')
    reportLeave(page('p/other'), how)
    expect(isWaiting()).toBe(true)
    reportLeave(form, how)
    expect(isWaiting()).toBe(false)
  })

  it('belongs to the page that showed it last', () => {
    const below = page('p/below')
    const top = page('p/top')
    reportTop(below)
    showWaiting()
    reportTop(top)
    showWaiting('加载中...')
    reportLeave(below, 'unload')
    expect(isWaiting()).toBe(true)
    reportLeave(top, 'unload')
    expect(isWaiting()).toBe(false)
  })
})
