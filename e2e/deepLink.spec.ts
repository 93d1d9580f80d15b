/*
 * Opens addresses directly and checks what ends up on screen for a fresh install, without a token
 * and when signed in. Signed out, the link leads no further than the agreement or the login page;
 * signed in, a screen that can stand alone opens above the main tabs. Many checks are for absence,
 * which passes at once, so fixed waits come first to let a late page or notice appear.
 */
import type { Page } from '@playwright/test'
import { AGREEMENT_KEY, expect, mainTabs, signIn, test } from './fixtures'

const recharge = (page: Page) => page.locator('[data-route="/recharge/index"]')
const agreementDialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '温馨提示' })

test.describe('a deep link', () => {
  test('on a fresh install waits for nothing: the agreement shows alone, and after it the login page', async ({
    page,
    controls,
  }) => {
    await page.goto('/recharge/index')
    await expect(agreementDialog(page)).toBeVisible()
    await page.waitForTimeout(1000)
    await expect(recharge(page)).toHaveCount(0)
    await expect(page.locator('.app-notice')).toHaveCount(0)
    // The absent request shows that the linked page did not load in the background behind the
    // agreement.
    expect(await controls.requests('/oapi/recharge/list')).toEqual([])

    await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    // Agreeing must not bring the link back to life, so the recharge page gets time to appear.
    await page.waitForTimeout(500)
    await expect(recharge(page)).toHaveCount(0)
    await expect(page.locator('.app-notice')).toHaveCount(0)
  })

  test('without a token the login page shows alone', async ({ page }) => {
    // Storage belongs to the origin, so a page has to be loaded before the agreement can be
    // written. The next goto then starts the app with it in place.
    await page.goto('/')
    await page.evaluate((key) => localStorage.setItem(key, 'true'), AGREEMENT_KEY)
    await page.goto('/recharge/index')
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await page.waitForTimeout(1000)
    await expect(recharge(page)).toHaveCount(0)
    await expect(page.locator('.app-notice')).toHaveCount(0)
  })

  test('signed in opens above the main tab screen; back leads to it', async ({ page }) => {
    await signIn(page)
    await page.goto('/recharge/index')
    await expect(recharge(page)).toBeVisible()
    await page.goBack()
    await expect(recharge(page)).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
  })

  test('to the login page or the main tab screen opens nothing more when signed in', async ({ page }) => {
    await signIn(page)
    for (const path of ['/login', '/tabs', '/main']) {
      await page.goto(path)
      await expect(mainTabs(page)).toBeVisible()
      await page.waitForTimeout(500)
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0)
      // Exactly one, so the link has not stacked a second main tab screen on the first.
      await expect(page.locator('[data-route="/tabs"]')).toHaveCount(1)
    }
  })

  test('to a screen that needs an argument opens nothing above the main tab screen; the game room only with its prize and room', async ({
    page,
  }) => {
    await signIn(page)
    // The last path has both arguments, but a giftId of 0 does not count as a prize; with giftId=1
    // the same room opens below.
    for (const path of ['/order/submit', '/order/detail', '/common/web', '/game/appeal', '/game/index?giftId=0&roomId=R1001']) {
      await page.goto(path)
      await expect(mainTabs(page)).toBeVisible()
      await page.waitForTimeout(500)
      // Leaves out the root and the main tabs, so whatever still matches was opened above them.
      // The path is passed as the message, to name the failing link.
      await expect(page.locator('[data-route]:not([data-route="/"]):not([data-route="/tabs"])'), path).toHaveCount(0)
      await expect(page.getByText('支付邮费')).toHaveCount(0)
    }
    await page.goto('/game/index?giftId=1&roomId=R1001')
    await expect(page.locator('[data-route="/game/index"]')).toBeVisible()
  })
})
