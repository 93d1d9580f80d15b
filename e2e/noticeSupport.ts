import { expect, type Page } from '@playwright/test'
import { touchDrag } from './signInSupport'

/**
 * The player swipes the notice on screen up and away, so that the next one comes in at once instead of
 * queueing behind it; resolves once it has gone.
 */
export async function swipeNoticeAway(page: Page): Promise<void> {
  const notice = page.locator('.app-notice')
  // a notice still sliding in would move out from under the finger
  await expect(notice).not.toHaveClass(/app-notice-enter-active/)
  const box = (await notice.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await touchDrag(page, { x, y }, { x, y: y - 40 })
  await expect(notice).toHaveCount(0)
}
