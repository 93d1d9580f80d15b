import type { Locator, Page } from '@playwright/test'
import { mainTabs, PREFERENCE_PREFIX, signIn } from './fixtures'

/** Signed in, with today's teen-mode prompt already answered, on the me tab. */
export async function openMeTab(page: Page, token?: string): Promise<Locator> {
  await page.addInitScript((key) => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    localStorage.setItem(key, `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`)
  }, PREFERENCE_PREFIX + 'l_config_tween_switch_key')
  await signIn(page, token)
  await mainTabs(page).locator('.main-tab-bar').getByText('我的', { exact: true }).tap()
  const me = page.locator('.me-tab')
  await me.waitFor()
  return me
}

/** The page of a route, on top of the stack. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).last()
}
