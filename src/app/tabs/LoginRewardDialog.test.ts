// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { LoginResult } from '@/features/account/models'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureRoutes, navStack, replaceAll, resetNavigation } from '@/core/nav/navigator'
import NavHost from '@/core/nav/NavHost.vue'
import MainTabsPage from './MainTabsPage.vue'

// Each GET answers undefined, so the screen mounts without a server and its loads bring no data.
vi.mock('@/core/net/http', () => ({ http: { get: async () => undefined } }))
vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)

const loginResult = (giveCoin: number) => new LoginResult('t', giveCoin, '登录赠送', '恭喜获得金币')

// Fake timers are in place before the screen mounts, because the reward delay starts during its
// setup and has to be stepped by hand.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetNavigation()
  configureRoutes([{ name: '/tabs', load: async () => ({ default: MainTabsPage }) }])
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the host, then navigates with the argument a sign-in would pass. The route's component
 * loads asynchronously, so the pending imports and promises are flushed before the screen can be
 * looked at.
 */
async function openTabs(argument: unknown) {
  const host = mount(NavHost, { attachTo: document.body })
  void replaceAll('/tabs', argument)
  await vi.dynamicImportSettled()
  await flushPromises()
  return host
}

const rewardDialog = () => document.body.querySelector('.login-reward')

describe('login reward dialog', () => {
  it('shows the granted coins one second after the main tab screen opens, until "立即领取"', async () => {
    const host = await openTabs(loginResult(5))
    // 900 ms is still short of the 1000 ms delay; the next 100 ms reach it exactly.
    await vi.advanceTimersByTimeAsync(900)
    expect(rewardDialog()).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(rewardDialog()?.textContent).toContain('恭喜获得金币')
    expect(document.body.querySelector('.login-reward__coins')?.textContent).toBe('5')
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('登录赠送')
    const claim = [...document.body.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '立即领取',
    )!
    claim.click()
    await flushPromises()
    // The open dialog is an entry of the navigation stack too, so a lone "page" entry proves that
    // the claim button closed it.
    expect(navStack().map((e) => e.kind)).toEqual(['page'])
    host.unmount()
  })

  it('shows nothing for a login without coins', async () => {
    const host = await openTabs(loginResult(0))
    // Twice the delay passes, so a dialog that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(navStack().map((e) => e.kind)).toEqual(['page'])
    host.unmount()
  })
})
