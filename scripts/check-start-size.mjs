// Fails the build when the JS and CSS that a start loads exceed the budget (brotli, as the server sends them),
// or when a start needs more files than its budget (each one a request on a slow network).
// A start is the scripts written into the page, the entry with what it imports, the services that the entry
// loads beside the first screen (its dynamic imports that are no screen), and the screen it shows with what
// that imports; read from the build's manifest. The main tab screen is built into the shared chunk named
// `home`, so it is found by that name.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'

const dist = 'dist'
const ENTRY = 'index.html'
const STARTS = [
  { name: 'first start', screen: 'src/app/startup/AgreementPage.vue', budgetKb: 95, budgetFiles: 9 },
  { name: 'signed-in home tab', screenChunk: 'home', budgetKb: 112, budgetFiles: 9 },
]

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const screenKey = (start) => {
  if (start.screen) return start.screen
  const key = Object.keys(manifest).find((k) => manifest[k].name === start.screenChunk && k.endsWith('.js'))
  if (!key) throw new Error(`the build has no chunk named ${start.screenChunk}`)
  return key
}
const screens = new Set(STARTS.map(screenKey))
// libraries the entry loads only where a start needs them: the JavaScript cipher on a plain-http origin
const ON_DEMAND = [/node_modules\/@noble\/ciphers\//]
const startServices = manifest[ENTRY].dynamicImports.filter(
  (key) => !key.endsWith('.vue') && !screens.has(key) && !ON_DEMAND.some((lib) => lib.test(key)),
)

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

// the scripts written into the page run on every start too
const pageScripts = [...readFileSync(join(dist, ENTRY), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1])
  .join('\n')
const pageScriptBytes = brotliCompressSync(Buffer.from(pageScripts)).length

let failed = false
for (const start of STARTS) {
  const files = filesOf([ENTRY, ...startServices, screenKey(start)])
  const bytes = files.reduce(
    (sum, file) => sum + brotliCompressSync(readFileSync(join(dist, file))).length,
    pageScriptBytes,
  )
  const kb = bytes / 1024
  console.log(
    `${start.name} loads ${kb.toFixed(1)} KB (brotli) of JS and CSS in ${files.length} files and the page's scripts; ` +
      `budget ${start.budgetKb} KB in ${start.budgetFiles} files`,
  )
  if (kb > start.budgetKb || files.length > start.budgetFiles) {
    console.error(`${start.name} is over budget`)
    failed = true
  }
}
if (failed) process.exit(1)
