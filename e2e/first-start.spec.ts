import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const dialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '温馨提示' })

test.describe('first start', () => {
  test('shows the agreement over the launch image; "同意" leads to login, and later starts go straight there', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="/agreement"] img[src$="launch_image_x.jpg"]')).toBeVisible()
    // the launch picture comes in the smaller format where the browser reads it
    await expect
      .poll(() =>
        page.locator('[data-route="/agreement"] img').evaluate((img: HTMLImageElement) => img.currentSrc),
      )
      .toMatch(/launch_image_x\.webp$/)
    await expect(dialog(page)).toBeVisible()

    // a tap outside the dialog, on its overlay, does nothing: the dialog is still up once a closing would have ended
    // (the same dialog: one closed and shown again would not carry the mark)
    await page.waitForTimeout(400)
    expect(await page.evaluate(() => document.elementFromPoint(20, 20)?.classList.contains('van-overlay'))).toBe(true)
    await dialog(page).evaluate((el) => el.setAttribute('data-seen', 'before the tap'))
    await page.touchscreen.tap(20, 20)
    await page.waitForTimeout(600)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toHaveAttribute('data-seen', 'before the tap')

    await dialog(page).getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)

    await page.reload()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the agreement link opens the user agreement above the dialog; back returns to the dialog', async ({
    page,
  }) => {
    await page.goto('/')
    await dialog(page).getByText('《用户协议》').tap()
    const web = page.locator('[data-route="/common/web"]')
    await expect(web.locator('.van-nav-bar__title')).toHaveText('用户协议')
    const frame = web.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(page.frameLocator('[data-route="/common/web"] iframe').locator('h1')).toHaveText(
      'Tumbla用户协议',
    )
    // the page covers the dialog: its back arrow can be tapped
    await web.locator('.van-nav-bar__left').tap()
    await expect(web).toHaveCount(0)
    await expect(dialog(page)).toBeVisible()

    await dialog(page).getByText('《隐私政策》').tap()
    await expect(web.locator('.van-nav-bar__title')).toHaveText('隐私协议')
    await expect(page.frameLocator('[data-route="/common/web"] iframe').locator('h1')).toHaveText(
      'Tumbla隐私政策',
    )
  })

  test('the agreement links take the keyboard focus and open with Enter', async ({ page }) => {
    await page.goto('/')
    const web = page.locator('[data-route="/common/web"]')
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私协议'],
    ]) {
      await dialog(page).getByRole('button', { name: link }).focus()
      await expect(dialog(page).getByRole('button', { name: link })).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(web.locator('.van-nav-bar__title')).toHaveText(title)
      await web.locator('.van-nav-bar__left').tap()
      await expect(web).toHaveCount(0)
    }
  })

  test('"不同意并退出" leaves an empty screen, and the next start asks again', async ({ page }) => {
    await page.goto('/')
    await dialog(page).getByRole('button', { name: '不同意并退出' }).tap()
    await expect(page.locator('#app')).toBeEmpty()
    await page.reload()
    await expect(dialog(page)).toBeVisible()
  })
})
