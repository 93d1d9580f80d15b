import type { Page } from '@playwright/test'
import { signIn } from './fixtures'

/** The app signed in with `token`, with `path` open above the main tab screen. */
export async function openSignedIn(page: Page, path: string, token = 'tk-demo-10001'): Promise<void> {
  await signIn(page, token)
  await page.goto(path)
}

/** The notice on screen: its title and text. */
export function notice(page: Page) {
  const box = page.locator('.app-notice')
  return { box, title: box.locator('.app-notice__title'), text: box.locator('.app-notice__text') }
}

/** The demo stand-in of a payment app, shown in a frame over the client. */
export function cashierFrame(page: Page) {
  return page.frameLocator('[data-demo-frame] iframe, [data-demo-wechat] iframe')
}
