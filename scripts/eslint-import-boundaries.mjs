// Lint rule: the doors between the app's rooms go one way.
// - A page file (a route of src/app.config.ts, src/<sub-package>/<dir>/<name>.vue) is
//   loaded only by src/pageLoaders.ts (and the start-up script src/early.ts).
// - src/platform imports nothing of the app but itself and src/config.ts.
// - src/components never imports from the page folders.
// - src/utils stands below src/api, src/store and src/flows: it imports none of them (nor what
//   stands above them).
// - src/flows (what runs across the API and the store) imports neither components nor pages.
// Tests and the test kit wire pages and platform together and are not checked.
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')

/** The route table's paths ("pages/index/index", ...), read from its source text. */
function routePaths() {
  const text = readFileSync(join(src, 'app.config.ts'), 'utf8')
  return new Set([...text.matchAll(/\bpath:\s*'([^']+)'/g)].map((m) => m[1]))
}

const ROUTES = routePaths()
const PAGE_LOADERS = new Set(['pageLoaders.ts', 'early.ts'])
const PAGE_FOLDER = /^pages(Common|Exam|Doctor)?\//
const ABOVE_UTILS = /^(api|store|flows|components)(\/|$)/

/** The target of an import as a path inside src ("utils/query"), or undefined for a package. */
function targetOf(spec, file) {
  if (spec.startsWith('@/')) return spec.slice(2)
  if (!spec.startsWith('.')) return undefined
  const rel = relative(src, resolve(dirname(file), spec))
  return rel.startsWith('..') ? undefined : rel.split(sep).join('/')
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports between pages, components, flows, utils and the platform layer one-way' },
    schema: [],
    messages: {
      pageFile: 'A page file is loaded only through src/pageLoaders.ts; move what is shared into src/components/ or src/utils/.',
      platform: 'src/platform imports only itself and src/config.ts.',
      componentPage: 'Shared components never import from the page folders.',
      utilsUp: 'src/utils stands below src/api, src/store and src/flows and imports none of them; code that calls the API or the store goes in src/flows/.',
      flowsUp: 'src/flows imports only src/api, src/store, src/utils, src/platform and src/records: never components or pages.',
    },
  },
  create(context) {
    const file = context.filename
    const from = relative(src, file).split(sep).join('/')
    if (from.startsWith('..') || /\.test\.ts$/.test(from) || from.startsWith('test/')) return {}

    function check(node) {
      const spec = node.source && node.source.type === 'Literal' ? node.source.value : undefined
      if (typeof spec !== 'string') return
      const target = targetOf(spec, file)
      if (target === undefined) return
      if (target.endsWith('.vue') && ROUTES.has(target.slice(0, -4)) && !PAGE_LOADERS.has(from)) {
        context.report({ node: node.source, messageId: 'pageFile' })
      }
      if (from.startsWith('platform/') && !target.startsWith('platform/') && target !== 'config' && target !== 'config.ts') {
        context.report({ node: node.source, messageId: 'platform' })
      }
      if (from.startsWith('components/') && PAGE_FOLDER.test(target)) {
        context.report({ node: node.source, messageId: 'componentPage' })
      }
      if (from.startsWith('utils/') && (ABOVE_UTILS.test(target) || PAGE_FOLDER.test(target))) {
        context.report({ node: node.source, messageId: 'utilsUp' })
      }
      if (from.startsWith('flows/') && (target.startsWith('components/') || PAGE_FOLDER.test(target))) {
        context.report({ node: node.source, messageId: 'flowsUp' })
      }
    }

    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

export default { rules: { 'import-boundaries': rule } }
