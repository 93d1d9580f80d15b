import type { Locator, Page } from '@playwright/test'
import { signIn } from './fixtures'

/** The app signed in with `token`, with `path` open above the main tab screen. */
export async function openSignedIn(page: Page, path: string, token = 'tk-demo-10001'): Promise<void> {
  await signIn(page, token)
  await page.goto(path)
}

/** The notice with this text (a notice that leaves may still stand beside the next one). */
export function noticeWith(page: Page, text: string) {
  return page.locator('.app-notice', { has: page.locator('.app-notice__text', { hasText: text }) })
}

export function anyNotice(page: Page) {
  return page.locator('.app-notice')
}

/**
 * The demo stand-in of a payment app, shown in a frame over the client. The frame is sandboxed without its
 * origin and runs in a process of its own, where emulated taps do not arrive: its buttons are clicked. A
 * button whose answer closes the frame at once gets its click as an event, as a real click waits on the gone frame.
 */
export function cashierFrame(page: Page) {
  return page.frameLocator('[data-demo-frame] iframe, [data-demo-wechat] iframe')
}

/** Presses Tab until `target` has the focus; fails when it has not after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error(`${limit} presses of Tab did not reach ${target.toString()}`)
}
