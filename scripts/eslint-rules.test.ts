// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.split(' ')[0])
}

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

async function tapFindings(template: string): Promise<number[]> {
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
    expect(await tapFindings(template)).toEqual(lines)
  }, 30_000)
})
