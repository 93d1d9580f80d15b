import type { Locator, Page } from '@playwright/test'
import { expect, mainTabs, PREFERENCE_PREFIX, signIn, type DemoServer } from './fixtures'

export const OWNER = 'tk-demo-10001'
export const NO_COINS = 'tk-demo-10002'

/** Signed in, on the main tab screen's wheel tab; spins take 3 s. */
export async function openWheelTab(page: Page, token = OWNER): Promise<Locator> {
  await signIn(page, token)
  await page.evaluate(
    (key) => localStorage.setItem(key, '3'),
    PREFERENCE_PREFIX + 'l_config_wheel_rotate_time',
  )
  await page.reload()
  await mainTabs(page).locator('.main-tab-bar__wheel').tap()
  const panel = mainTabs(page).locator('.wheel-play-view')
  await expect(panel).toBeVisible()
  return panel
}

/** The page of a route on top of the stack. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).last()
}

export function notice(page: Page): Locator {
  return page.locator('.app-notice__text')
}

/** What the backend holds, asked as the player would. */
export async function backend(server: DemoServer, path: string, token = OWNER) {
  const res = await server.app.inject({
    method: 'GET',
    url: '/oapi' + path,
    headers: { 'x-auth-token': token },
  })
  return res.json().data
}

export async function coinsOf(server: DemoServer, token = OWNER): Promise<number> {
  return (await backend(server, '/account/info', token)).coin
}
