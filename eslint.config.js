import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'reports/**', 'test-results/**', 'node_modules/**', 'public/**', '.stryker-tmp/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a longer function or script block is split by concern, as the game room's state is
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'wire/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'max-lines-per-function': ['error', { max: 150 }],
      'vue/max-lines-per-block': ['error', { script: 150 }],
    },
  },
  {
    // tests run on a machine with only Node, the packages and Chromium: no tool taken from the machine
    files: ['e2e/**/*.ts', 'server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['child_process', 'node:child_process'].map((name) => ({
            name,
            message: 'Make fixtures in JavaScript (PNG through node:zlib) or check them in.',
          })),
        },
      ],
    },
  },
)
