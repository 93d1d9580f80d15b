// Fails the build when the JS and CSS that the first screen loads exceed the budget (gzip).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let total = 0
for (const asset of new Set(assets)) total += gzipSync(readFileSync(join(dist, asset))).length
const kb = total / 1024
console.log(`first screen loads ${kb.toFixed(1)} KB (gzip) of JS and CSS; budget ${BUDGET_KB} KB`)
if (kb > BUDGET_KB) {
  console.error('first-screen size is over budget')
  process.exit(1)
}
