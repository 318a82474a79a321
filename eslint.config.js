import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The app's layers, top to bottom: each may import the layers below it, never
// one above (type imports count). The shell (main.ts, app.ts, App.vue,
// pageLoaders.ts) sits above the pages and wires them to the platform.
const PAGES = ['./src/pages', './src/packageA', './src/packageB', './src/packageC', './src/packageD']
const SHELL = ['./src/main.ts', './src/app.ts', './src/App.vue', './src/pageLoaders.ts']
const LAYERS = [
  { target: './src/components', above: [...PAGES, ...SHELL] },
  { target: './src/api', above: ['./src/components', ...PAGES, ...SHELL] },
  { target: './src/records', above: ['./src/api', './src/components', ...PAGES, ...SHELL] },
  { target: './src/common', above: ['./src/records', './src/api', './src/components', ...PAGES, ...SHELL] },
  {
    target: './src/runtime',
    above: ['./src/common', './src/records', './src/api', './src/components', ...PAGES, ...SHELL],
  },
]
const layerZones = LAYERS.flatMap(({ target, above }) =>
  above.map((from) => ({
    target,
    from,
    message: `${target.slice(2)} may not import ${from.slice(2)}, a layer above it.`,
  })),
)
// The platform is reached through src/runtime only.
const platformGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'location',
  'history',
  'indexedDB',
].map((name) => ({ name, message: 'Reach the platform through src/runtime.' }))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'e2e/screenshots/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // layout is the formatter's: `npm run lint` runs `prettier --check`
  prettier,
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'no-empty': 'error',
    },
  },
  // Imports resolve as the compiler resolves them (the `@/` alias, `.ts` and `.vue` files).
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    // import-x parses each imported .vue file with these too
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  // The stand-in: a handler answers its own paths and builds on the shared
  // modules beside server/, never on another handler; server/ reads the app's
  // record types and nothing else of src/.
  {
    files: ['server/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: './src',
              except: ['./records'],
              message: 'The stand-in reads only the record types of src/.',
            },
            {
              target: './server/!(routes|*.test).ts',
              from: './server/handlers',
              message: 'Shared helpers live beside server/, not in a handler.',
            },
            {
              target: './server/handlers/!(*.test).ts',
              from: './server/handlers',
              message: 'A handler builds on shared modules, not on another handler.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/test/**', 'src/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
