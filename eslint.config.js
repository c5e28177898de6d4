/*
 * Builds the ESLint flat configuration for Vue and TypeScript sources and enforces the import
 * direction between the folders of src/. The layer table becomes one config block per folder, and
 * each block bans static and dynamic imports of the layers above it. These blocks are spread in
 * after the shared presets, since a later block wins when two set the same rule.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Imports inside src/ run one way: shell (frame, routes, start-up) > screens > components > services > i18n > lib.
// A folder may import its own layer and those below it, never one above.
const LAYERS = [
  ['src/states', ['shell', 'startup']],
  ['src/components', ['shell', 'startup', 'states']],
  ['src/services', ['shell', 'startup', 'states', 'components']],
  ['src/i18n', ['shell', 'startup', 'states', 'components', 'services']],
  ['src/lib', ['shell', 'startup', 'states', 'components', 'services', 'i18n']],
]
const layerBlocks = LAYERS.map(([folder, above]) => {
  // the entry files at the root of src/ belong to the shell
  const names = [...above, 'App\\.vue', 'main', 'boot'].join('|')
  // For src/lib this matches `@/shell/routes` or `@/main`, but not `@/shellfish`, because the name
  // must end at a slash or at the end of the address.
  const aliased = `^@/(${names})(/|$)`
  // One or more `../` steps, so `../../services/x` is caught at any depth. Both patterns are used
  // twice below: `no-restricted-imports` does not look at `import()` calls, which the syntax
  // selectors cover.
  const relative = `^(\\.\\./)+(${names})(/|$)`
  const message = `${folder.slice(4)} sits below ${above.join(', ')}: move what both need down a layer`
  return {
    files: [`${folder}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: aliased, message }, { regex: relative, message }] }],
      'no-restricted-syntax': ['error',
        { selector: `ImportExpression[source.value=/${aliased.replaceAll('/', '\\/')}/]`, message },
        { selector: `ImportExpression[source.value=/${relative.replaceAll('/', '\\/')}/]`, message }],
    },
  }
})

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', 'dev-dist/**', '.vite/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks,
  {
    files: ['**/*.mjs', 'scripts/**', 'content/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly' } },
  },
)
