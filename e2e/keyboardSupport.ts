import { expect, type Locator, type Page } from '@playwright/test'

/** Tabs on (or back) until the focus is on or in `target`; fails when `limit` presses never reach it. */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 80 } = {},
): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < limit; i++) {
    const there = await target.evaluate(
      (el) => el === document.activeElement || el.contains(document.activeElement),
      undefined,
      { timeout: 2000 },
    )
    if (there) return
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`${limit} presses of Tab never reach ${target.toString()}`)
}
