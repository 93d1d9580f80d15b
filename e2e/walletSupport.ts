import type { Page } from '@playwright/test'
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
