/*
 * Sets the lint rules for the whole repository and uses them to hold its layers apart. Shared
 * presets come first, then the Vue-aware TypeScript parser, then narrower entries by folder: the
 * plain TypeScript of the core may not touch the browser, Vue, widgets or native plugins, and
 * screens may not call the low-level gateway methods or spell out page addresses. A `.ts` file
 * under `src/pages` falls under both sets.
 */
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Code that must run in Node under plain tests: no framework, no widget kit,
// no native plugins and no browser globals. The platform seam brings those in.
const pureFiles = [
  'src/common/**/*.ts',
  'src/store/**/*.ts',
  'src/app/**/*.ts',
  'src/pages/**/*.ts',
  'src/records/**/*.ts',
]

// Screens and widgets: one way to ask the gateway, one way to build a page address.
const screenSyntax = [
  {
    selector: "CallExpression[callee.object.property.name='http'][callee.property.name=/^(http|call|upload)$/]",
    message: 'Screens ask the gateway with `this.http.ask(name, params)` (or `send` for an upload).',
  },
  { selector: 'Literal[value=/^\\/pages\\//]', message: 'Build page addresses with `pageUrl` or `links` from src/app/links.ts.' },
  { selector: 'TemplateElement[value.raw=/^\\/pages\\//]', message: 'Build page addresses with `pageUrl` or `links` from src/app/links.ts.' },
]
/**
 * Each name becomes a `no-restricted-globals` entry for `pureFiles`. The rule looks at references
 * to the global, so a parameter or local variable called `location` is still allowed.
 */
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location', 'history', 'indexedDB', 'XMLHttpRequest']

/**
 * Order counts: where two entries set the same rule for a file, the later one wins. The JavaScript
 * entry therefore stays last, switching off the type-aware rules that the strict preset turns on
 * everywhere, since type information is set up for `.ts` and `.vue` files only. The screen syntax
 * is listed under two rules because the core rule reads scripts and the Vue one reads templates.
 */
export default defineConfig(
  globalIgnores(['dist/**', 'src/components.d.ts', 'node_modules/**', 'test-results/**', 'e2e-artifacts/**', 'playwright-report/**', 'android/**', 'ios/**', 'tools/**']),
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  { files: ['src/**/*.{ts,vue}'], languageOptions: { globals: globals.browser } },
  { files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.*', '.ci/**'], languageOptions: { globals: globals.node } },
  {
    files: pureFiles,
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: 'Reach the platform through src/platform interfaces.' }))],
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['vue', 'vue/*', '@vue/*'], message: 'Models and core stay free of Vue.' },
          { group: ['vant', 'vant/*'], message: 'Widgets belong in views.' },
          { group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', '@capgo/*', '@aparajita/*'], message: 'Native plugins sit behind src/platform.' },
          { group: ['**/*.vue'], message: 'Models do not import views.' },
        ],
      }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...screenSyntax], 'vue/no-restricted-syntax': ['error', ...screenSyntax] },
  },
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
)
