/*
 * Drives a phone-sized Chromium against a locally served app and saves pictures of the screen it
 * reaches. The root page is loaded first so that the app's origin exists, and a sealed token and
 * two settings are written into its storage. The path from the command line is opened next, and
 * the remaining arguments run in order as taps, fills, waits, evaluations, dumps or shots. A
 * closing picture follows the last step.
 */
import { chromium, devices } from '@playwright/test'
const [,, url, out, ...steps] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['Pixel 7'] })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' && !m.text().includes('404')) console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto('http://127.0.0.1:18231/')
// sign in the way the e2e fixture does
await page.evaluate(async ({ token }) => {
  const done = (req) => new Promise((res, rej) => { req.onsuccess = () => res(req.result); req.onerror = () => rej(req.error) })
  const opening = indexedDB.open('tumbla-secure', 1)
  opening.onupgradeneeded = () => opening.result.createObjectStore('keys')
  const db = await done(opening)
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const tx = db.transaction('keys', 'readwrite'); tx.objectStore('keys').put(key, 'token-key')
  // The commit is awaited so that the key is stored before the next page load looks for it.
  await new Promise((r) => (tx.oncomplete = r)); db.close()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)))
  // The IV goes in front of the ciphertext so that both travel in one string: a 13-byte token
  // gives 12 + 13 + 16 (tag) = 41 bytes before base64.
  const bytes = new Uint8Array(iv.length + sealed.length); bytes.set(iv); bytes.set(sealed, iv.length)
  localStorage.setItem('CapacitorStorage.x-auth-token', btoa(String.fromCharCode(...bytes)))
  localStorage.setItem('CapacitorStorage.l_config_agreement_dialog_key', 'true')
  const now = new Date(); const pad = (n) => String(n).padStart(2, '0')
  localStorage.setItem('CapacitorStorage.l_config_tween_switch_key', `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)
}, { token: process.env.TOKEN ?? 'tk-demo-10001' })
await page.goto('http://127.0.0.1:18231' + url)
await page.waitForTimeout(1500)
/**
 * Numbers the "shot" steps from 0: with out "a", two shots write a-0.png and a-1.png, and the
 * closing picture is a.png.
 */
let n = 0
for (const step of steps) {
  if (step.startsWith('tap:')) await page.getByText(step.slice(4), { exact: true }).last().tap()
  else if (step.startsWith('css:')) await page.locator(step.slice(4)).first().tap()
  else if (step.startsWith('fill:')) { const [sel, val] = step.slice(5).split('='); await page.locator(sel).first().fill(val) }
  else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)))
  else if (step.startsWith('eval:')) console.log(await page.evaluate(step.slice(5)))
  else if (step === 'dump') console.log(await page.locator('[data-entry]').evaluateAll((els) => els.map((e) => e.dataset.entry + ':' + (e.dataset.route ?? '') + ':' + e.innerHTML.length)))
  else if (step === 'shot') { await page.waitForTimeout(600); await page.screenshot({ path: `${out}-${n++}.png`, animations: 'disabled' }) }
}
await page.waitForTimeout(600)
await page.screenshot({ path: `${out}.png`, animations: 'disabled' })
await browser.close()
