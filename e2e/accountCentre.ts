import type { Locator, Page } from '@playwright/test'
import { mainTabs, signIn } from './fixtures'

/** Signed in on the me tab. */
export async function openMeTab(page: Page, token?: string): Promise<Locator> {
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

/** The app bar's back arrow of the top page (the player's back closes a notice first). */
export function tapBackArrow(page: Page): Promise<void> {
  return page.locator('.van-nav-bar__left:visible').last().tap()
}
