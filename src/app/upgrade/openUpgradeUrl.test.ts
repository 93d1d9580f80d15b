/*
 * Drives openUpgradeUrl against a fake launcher and a fake notice, and checks which address is
 * opened and which notice is shown. Each table row gives the two addresses, those that count as
 * openable, the expected launcher calls and the expected notices. The fakes append to `calls` and
 * `notices`, which are compared whole, so an extra call fails a case too. That state is shared by
 * the cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUrlLauncher } from '@/core/platform/urlLauncher'
import type { AppVersionInfo } from './models'
import { openUpgradeUrl } from './openUpgradeUrl'

const notices: string[] = []
vi.mock('@/core/ui/notice', () => ({
  showNotice: (title: string, text: string) => notices.push(`${title}/${text}`),
}))

const calls: string[] = []
const openable = new Set<string>()
let broken = false
useUrlLauncher({
  canOpen: async (a) => {
    if (broken) throw new Error('launcher down')
    return openable.has(a)
  },
  // The comma expression records the call and then reports success. `openExternal` consults
  // `openable` instead, because the code under test calls it without asking `canOpen` about the
  // download first.
  open: async (a) => (calls.push('open ' + a), true),
  openExternal: async (a) => (calls.push('external ' + a), openable.has(a)),
})

const version = (marketUrl: string, downloadUrl: string): AppVersionInfo => ({
  title: 't',
  content: 'c',
  forced: false,
  marketUrl,
  downloadUrl,
})
const MARKET = 'market://details?id=com.tumbla.app'
const DOWNLOAD = 'https://example.org/tumbla.apk'

beforeEach(() => {
  calls.length = 0
  notices.length = 0
  openable.clear()
  broken = false
})

describe('openUpgradeUrl', () => {
  it.each([
    ['the market page when it can be opened', [MARKET, DOWNLOAD], [MARKET, DOWNLOAD], ['open ' + MARKET], []],
    [
      'the download in the browser when the market cannot be opened',
      [MARKET, DOWNLOAD],
      [DOWNLOAD],
      ['external ' + DOWNLOAD],
      [],
    ],
    ['the notice when neither can be opened', [MARKET, ''], [], [], ['版本升级/无法打开升级地址']],
    ['the download when there is no market page', ['', DOWNLOAD], [DOWNLOAD], ['open ' + DOWNLOAD], []],
    [
      'the notice for a download that cannot be opened',
      ['', 'javascript:alert(1)'],
      [],
      [],
      ['版本升级/无法打开升级地址'],
    ],
    ['nothing when both are empty', ['', ''], [], [], []],
  ])('opens %s', async (_what, [market, download], canOpen, opened, shown) => {
    for (const a of canOpen) openable.add(a)
    await openUpgradeUrl(version(market, download))
    expect(calls).toEqual(opened)
    expect(notices).toEqual(shown)
  })

  it('reports a launcher failure', async () => {
    // `canOpen` throws before anything is opened, so the notice expected here is the one from the
    // catch branch, not the one for an address that cannot be opened.
    broken = true
    await openUpgradeUrl(version(MARKET, DOWNLOAD))
    expect(notices).toEqual(['版本升级/打开升级地址错误'])
  })
})
