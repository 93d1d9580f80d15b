// Mutation testing of the state and rule modules: run by hand (`npm run test:mutation`), never in CI.
// One folder at a time: npm run test:mutation -- --mutate 'server/**/*.ts,!server/**/*.test.ts'
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
  mutate: [
    'src/core/**/*.ts',
    'src/features/**/*State.ts',
    'server/**/*.ts',
    'wire/**/*.ts',
    '!**/*.test.ts',
    '!src/core/testing/**',
    '!server/seed/**',
    '!server/controls/**',
    '!server/main.ts',
    '!server/testApi.ts',
    '!server/testUpload.ts',
  ],
  coverageAnalysis: 'perTest',
  // a mutant of module-level code would need the whole suite per mutant: hours on this machine
  ignoreStatic: true,
  // eight developers share the machine
  concurrency: 4,
  timeoutMS: 10_000,
  ignorePatterns: ['dist', 'reports', 'test-results', 'playwright-report', 'e2e', 'public'],
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
}
