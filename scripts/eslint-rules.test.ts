// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Ends with a slash, since the URL ".." resolves to a folder; the helpers below rely on that when
 * they append a file path directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Working from the project root makes ESLint use the project's own configuration, so these tests
 * cover how the rules are switched on per folder as well as the rules themselves. One instance
 * serves all the cases.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints a snippet as if it were stored at the given path and returns the names that
 * no-restricted-imports refuses. The path need not exist; it selects which settings apply.
 */
async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  // The rule's message opens with the refused name in single quotes, so its first word is
  // "'readStoredToken'", quotes included. That is why the expected lists carry inner quotes.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.split(' ')[0])
}

/** The import-boundary messages a file gets, by message id. */
async function boundaries(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  // Other rules may also complain about such short snippets; filtering by rule id keeps them out
  // of the result.
  return result.messages.filter((m) => m.ruleId === 'kestavo/import-boundaries').map((m) => m.messageId ?? m.message)
}

// One id is expected for each offending import, so a file with three wrong imports lists utilsUp
// three times. The cases cover alias paths, relative paths and a lazy import(), which reach the
// rule as different syntax or different spellings of a target.
describe('import boundaries between the floors', () => {
  it.each([
    ['utils may not call the API', 'src/utils/any.ts', `import { uploadLog } from '@/api/traceApi'\nexport const x = uploadLog\n`, ['utilsUp']],
    ['nor reach the store by a relative path', 'src/utils/any.ts', `import { useAppStore } from '../store/appStore'\nexport const x = useAppStore\n`, ['utilsUp']],
    ['nor take a flow, a component or a page piece', 'src/utils/any.ts', `import { checkUpdate } from '@/flows/versionUpdate'\nimport { useOrderAction } from '@/components/order/useOrderAction'\nimport { usePayCenter } from '@/pagesExam/order/usePayCenter'\nexport const x = [checkUpdate, useOrderAction, usePayCenter]\n`, ['utilsUp', 'utilsUp', 'utilsUp']],
    ['nor load one lazily', 'src/utils/any.ts', `export const x = () => import('@/api/homeApi')\n`, ['utilsUp']],
    ['utils keeps to itself, the platform, records and settings', 'src/utils/any.ts', `import { getStorageSync } from '@/platform/storage'\nimport type { ApiReply } from '@/records/common'\nimport { IS_DEBUG } from '@/config'\nimport { findRoute } from '@/app.config'\nimport { getLocalStorage } from './storage'\nexport const x: unknown[] = [getStorageSync, IS_DEBUG, findRoute, getLocalStorage] as ApiReply[]\n`, []],
    ['a flow takes the API, the store, utils, the platform and records', 'src/flows/any.ts', `import { checkVersion } from '@/api/homeApi'\nimport { useAppStore } from '@/store/appStore'\nimport { getLocalStorage } from '@/utils/storage'\nimport { navigateTo } from '@/platform/pageStack'\nimport type { PayInfo } from '@/records/order'\nimport { uploadMobLog } from './visitLog'\nexport const x: unknown[] = [checkVersion, useAppStore, getLocalStorage, navigateTo, uploadMobLog] as PayInfo[]\n`, []],
    ['but no component or page', 'src/flows/any.ts', `import OrderCell from '@/components/order/orderCell.vue'\nimport { usePayCenter } from '../pagesExam/order/usePayCenter'\nexport const x = [OrderCell, usePayCenter]\n`, ['flowsUp', 'flowsUp']],
    ['tests wire the floors together freely', 'src/utils/any.test.ts', `import { uploadLog } from '@/api/traceApi'\nexport const x = uploadLog\n`, []],
  ])('%s', async (_name, file, code, ids) => {
    // toEqual also compares the order, which follows the position in the source. The timeout is
    // raised to 30 seconds because linting has to load the configuration and its plugins, which
    // can outlast Vitest's default.
    expect(await boundaries(file, code)).toEqual(ids)
  }, 30_000)
})

// The three token helpers are refused by name, not by module: getLocalStorage from the same file
// stays open to pages. Unlike the import boundaries, this ban also holds in a page's test file.
describe('the stored token', () => {
  const code = `import { readStoredToken, writeStoredToken, removeStoredToken } from '@/utils/storage'\nexport const x = [readStoredToken, writeStoredToken, removeStoredToken]\n`
  // In the order of the import list, because each refused name is reported at its own place in it.
  const all = ["'readStoredToken'", "'writeStoredToken'", "'removeStoredToken'"]
  it.each([
    ['a component asks the session instead', 'src/components/layout/any.ts', code, all],
    ['so does a page, also on the medical-aesthetics side', 'src/pagesDoctor/package/any.ts', code, all],
    ['and a page test', 'src/pages/user/any.test.ts', code, all],
    ['the session and the request layer read it', 'src/utils/any.ts', code, []],
    ['the other storage helpers stay open', 'src/pages/index/any.ts', `import { getLocalStorage } from '@/utils/storage'\nexport const x = getLocalStorage\n`, []],
  ])('%s', async (_name, file, text, names) => {
    expect(await restricted(file, text)).toEqual(names)
  }, 30_000)
})

// The ban joins a name with a module. jumpToOrderDt is refused from pageNavigation but allowed
// from ymNavigation, and jumpToYmPackagePay passes even from pageNavigation, so the first case
// expects four names out of five imports.
describe('medical-aesthetics navigation names', () => {
  it.each([
    ['a page under src/pagesDoctor may not take the check-up helpers', 'src/pagesDoctor/order/any.ts', `import { jumpToOrderDt, jumpToReserve, redirectToOrderDetail, redirectToReserve, jumpToYmPackagePay } from '@/utils/pageNavigation'\nexport const x = [jumpToOrderDt, jumpToReserve, redirectToOrderDetail, redirectToReserve, jumpToYmPackagePay]\n`, ["'jumpToOrderDt'", "'jumpToReserve'", "'redirectToOrderDetail'", "'redirectToReserve'"]],
    ['nor through a relative path', 'src/pagesDoctor/package/any.ts', `import { jumpToReserve } from '../../utils/pageNavigation'\nexport const x = jumpToReserve\n`, ["'jumpToReserve'"]],
    ['its own module is fine', 'src/pagesDoctor/order/any.ts', `import { jumpToOrderDt } from '@/utils/ymNavigation'\nexport const x = jumpToOrderDt\n`, []],
    ['check-up pages keep theirs', 'src/pagesExam/order/any.ts', `import { jumpToOrderDt } from '@/utils/pageNavigation'\nexport const x = jumpToOrderDt\n`, []],
  ])('%s', async (_name, file, code, names) => {
    expect(await restricted(file, code)).toEqual(names)
  }, 30_000)
})

/**
 * Wraps a template in a small component and returns the lines, counted from 1 within that
 * template, where the tap-control rule reports.
 */
async function tapFindings(template: string): Promise<number[]> {
  // Seven lines come before the template's own text, from the script tag to the opening template
  // tag. Adding or removing one here means changing the subtraction below as well.
  const code = `<script setup lang="ts">\nimport { vTap } from '@/platform/tapControl'\nconst go = () => {}\nvoid vTap\n</script>\n\n<template>\n${template}\n</template>\n`
  const [result] = await eslint.lintText(code, { filePath: `${root}src/components/layout/Any.vue` })
  return result.messages.filter((m) => m.ruleId === 'kestavo/tap-control').map((m) => m.line - 7)
}

describe('tapped elements are controls', () => {
  it.each([
    ['a tapped div, span or img without v-tap', '<div>\n  <div @click="go">a</div>\n  <span @click.stop="go">b</span>\n  <img src="x.png" alt="c" @click="go" />\n</div>', [2, 3, 4]],
    ['the same with v-tap', '<div>\n  <div v-tap @click="go">a</div>\n  <img v-tap="\'关闭\'" src="x.png" alt="" @click="go" />\n</div>', []],
    ['native controls and components', '<div>\n  <button type="button" @click="go">a</button>\n  <a href="#x" @click="go">b</a>\n  <RightArrowView @click="go" />\n  <van-cell @click="go" />\n</div>', []],
    ['a click that only stops the tap', '<div>\n  <div @click.stop>a</div>\n</div>', []],
    ['a backdrop that says why', '<div>\n  <!-- eslint-disable-next-line kestavo/tap-control -- the backdrop -->\n  <div\n    class="mask"\n    @click="go"\n  ></div>\n</div>', []],
  ])('%s', async (_name, template, lines) => {
    // An empty list means the template passes, so the allowed cases would also catch a rule that
    // grew too strict.
    expect(await tapFindings(template)).toEqual(lines)
  }, 30_000)
})
