import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import boundaries from './scripts/eslint-import-boundaries.mjs'
import tapControl from './scripts/eslint-tap-control.mjs'

const kestavo = { rules: { ...boundaries.rules, ...tapControl.rules } }

// The stored token is the session's own: everywhere outside src/utils the session door answers.
const storedToken = {
  group: ['@/utils/storage', '**/utils/storage'],
  importNames: ['readStoredToken', 'writeStoredToken', 'removeStoredToken'],
  message: 'Ask the session (@/utils/session) for the token and whether someone is logged in; the stored token is read in src/utils only.',
}

export default [
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/**', '**/*.tmp.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Page files only through the page loaders; the platform layer and the shared components stay apart from pages;
    // utils stands below api, store and flows, and flows below components and pages.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { kestavo },
    rules: { 'kestavo/import-boundaries': 'error' },
  },
  {
    // Whatever the user can tap is a control the keyboard and a screen reader reach.
    files: ['src/**/*.vue'],
    rules: { 'kestavo/tap-control': 'error' },
  },
  {
    // A page stays a view: what it does lives in the use<Page>.ts beside it.
    files: ['src/pages/**/*.vue', 'src/pagesCommon/**/*.vue', 'src/pagesExam/**/*.vue', 'src/pagesDoctor/**/*.vue'],
    rules: { 'vue/max-lines-per-block': ['error', { script: 150 }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/utils/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [storedToken] }] },
  },
  {
    // The medical-aesthetics pages open their own order detail and reserve page: these four names come from ymNavigation.
    files: ['src/pagesDoctor/**/*.ts', 'src/pagesDoctor/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/utils/pageNavigation', '**/utils/pageNavigation'],
              importNames: ['jumpToOrderDt', 'redirectToOrderDetail', 'jumpToReserve', 'redirectToReserve'],
              message: 'On medical-aesthetics pages take this helper from @/utils/ymNavigation: the one in pageNavigation opens the check-up page.',
            },
            storedToken,
          ],
        },
      ],
    },
  },
]
