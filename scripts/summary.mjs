// Prints "N passed, N failed, N skipped" from the JSON reports of vitest and Playwright.
import { existsSync, readFileSync } from 'node:fs'

function read(path) {
  if (!existsSync(path)) return undefined
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

let passed = 0
let failed = 0
let skipped = 0

const unit = read('reports/vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
  // A file that throws at import reports no failed test of its own.
  for (const file of unit.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1
  }
} else {
  failed += 1
  console.log('no vitest report')
}

const browser = read('reports/playwright.json')
if (browser) {
  passed += (browser.stats?.expected ?? 0) + (browser.stats?.flaky ?? 0)
  failed += (browser.stats?.unexpected ?? 0) + (browser.errors?.length ?? 0)
  skipped += browser.stats?.skipped ?? 0
} else {
  failed += 1
  console.log('no playwright report')
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 ? 1 : 0)
