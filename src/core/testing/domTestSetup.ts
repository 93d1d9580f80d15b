// Runs before every test file. Vant's fixed bars (app bar, tab bar) measure themselves 100, 200 and 300 ms after
// mounting, on real timers that nothing cancels. A component test file that ends sooner would have them fire
// after its DOM is torn down ("window is not defined"), so a DOM file waits for them before it closes: a timer
// of the same length set later always fires after them.
import { afterAll } from 'vitest'

const VANT_LAST_MEASURE_MS = 300
const realSetTimeout = globalThis.setTimeout

if (typeof document !== 'undefined') {
  afterAll(() => new Promise<void>((resolve) => realSetTimeout(resolve, VANT_LAST_MEASURE_MS)))
}
