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
