// Fails the build when the JS and CSS that a start loads exceed the budget (brotli, as the server sends them),
// or when a start needs more files than its budget (each one a request on a slow network).
// A start is the entry with what it imports, the services that the entry loads beside the first screen (its
// dynamic imports that are no screen), and the screen it shows with what that imports; read from the build's
// manifest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'

const dist = 'dist'
const ENTRY = 'index.html'
const STARTS = [
  { name: 'first start', screen: 'src/app/startup/AgreementPage.vue', budgetKb: 93, budgetFiles: 9 },
  { name: 'signed-in home tab', screen: 'src/app/tabs/MainTabsPage.vue', budgetKb: 110, budgetFiles: 12 },
]

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const startServices = manifest[ENTRY].dynamicImports.filter((key) => !key.endsWith('.vue'))

function filesOf(roots) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`${key} is not in the build's manifest`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  roots.forEach(visit)
  return [...files]
}

let failed = false
for (const start of STARTS) {
  const files = filesOf([ENTRY, ...startServices, start.screen])
  const bytes = files.reduce((sum, file) => sum + brotliCompressSync(readFileSync(join(dist, file))).length, 0)
  const kb = bytes / 1024
  console.log(
    `${start.name} loads ${kb.toFixed(1)} KB (brotli) of JS and CSS in ${files.length} files; ` +
      `budget ${start.budgetKb} KB in ${start.budgetFiles} files`,
  )
  if (kb > start.budgetKb || files.length > start.budgetFiles) {
    console.error(`${start.name} is over budget`)
    failed = true
  }
}
if (failed) process.exit(1)
