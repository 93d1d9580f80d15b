/*
 * Plays the coin toss page in the browser against the test's own demo backend: tossing and
 * counting, then picking a skin and finding it again later. Both tests enter as a player would,
 * from the wheel tab through its tools sheet, so going back lands on the wheel. What was sent is
 * read from the backend's request log and the stored skin from localStorage; the rest is judged by
 * what the page shows.
 */
import type { Page } from '@playwright/test'
import { expect, mainTabs, test } from './fixtures'
import { NO_COINS, notice, openWheelTab, OWNER, routePage } from './decisionSupport'

/**
 * Returns the wheel panel beside the coin page so that a test can check where back leads. The
 * sheet must be gone before the helper goes on, so a sheet seen later was reopened.
 */
async function openCoinPage(page: Page, token = OWNER) {
  const panel = await openWheelTab(page, token)
  await panel.getByRole('button', { name: '更多' }).tap()
  const sheet = page.locator('.decision-tools-sheet')
  await sheet.getByRole('button', { name: /掷硬币/ }).tap()
  await expect(sheet).toHaveCount(0)
  const coin = routePage(page, '/decision/coin')
  await expect(coin.locator('.van-nav-bar__title')).toHaveText('掷硬币')
  return { panel, coin }
}

test.describe('coin toss', () => {
  test('counts the face each granted toss ends on; back returns to the wheel without the sheet', async ({
    page,
    controls,
  }) => {
    const { panel, coin } = await openCoinPage(page)
    const counts = async () =>
      Number(await coin.locator('[data-front-count]').textContent()) +
      Number(await coin.locator('[data-back-count]').textContent())
    await coin.getByRole('button', { name: '抛硬币' }).tap()
    // The second tap comes while the first toss still runs and must add nothing: the total settles
    // on 1 and the log holds a single start request.
    await coin.getByRole('button', { name: '抛硬币' }).tap()
    await expect.poll(counts, { timeout: 5000 }).toBe(1)
    // Read only after the total has reached 1, when the toss is over; the resting face then
    // decides which counter must hold that 1.
    const face = await coin.locator('.coin-toss-page__coin').getAttribute('data-face')
    await expect(coin.locator(face === 'front' ? '[data-front-count]' : '[data-back-count]')).toHaveText('1')
    // With no skin picked yet the request carries skin 0.
    expect((await controls.requests('/oapi/toss/coin/start')).map((r) => r.body)).toEqual([{ skinId: 0 }])

    await coin.getByRole('button', { name: '清零' }).tap()
    expect(await counts()).toBe(0)
    await page.goBack()
    await expect(coin).toHaveCount(0)
    await expect(panel).toBeVisible()
    await expect(page.locator('.decision-tools-sheet')).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
  })

  test('a picked skin dresses the coin and is remembered; a VIP skin is refused to a free player', async ({
    page,
  }) => {
    const { coin } = await openCoinPage(page, NO_COINS)
    await coin.getByRole('button', { name: '硬币皮肤' }).tap()
    const picker = page.locator('.coin-skin-sheet')
    const vip = picker.locator('[data-coin-skin]').filter({ hasText: 'VIP1' })
    // A refusal leaves the picker open, so the next pick needs no reopening; an accepted pick
    // closes it.
    await vip.tap()
    await expect(notice(page)).toHaveText('该皮肤需要VIP1及以上')
    await expect(picker).toBeVisible()
    await picker.locator('[data-coin-skin]').first().tap()
    await expect(picker).toHaveCount(0)
    await expect(coin.locator('.coin-toss-page__coin img').first()).toHaveAttribute(
      'src',
      /silver_front\.png$/,
    )
    // The first tile is stored as "1", apart from the 0 sent when nothing was picked. Polled
    // because the write may finish after the picture has changed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.l_config_toss_coin_skin_id')))
      .toBe('1')

    // the refusal's notice would take the first back
    await expect(notice(page)).toHaveCount(0, { timeout: 8000 })
    await page.goBack()
    await page.locator('.wheel-play-view').getByRole('button', { name: '更多' }).tap()
    await page
      .locator('.decision-tools-sheet')
      .getByRole('button', { name: /掷硬币/ })
      .tap()
    await expect(
      routePage(page, '/decision/coin').locator('.coin-toss-page__coin img').first(),
    ).toHaveAttribute('src', /silver_front\.png$/)
  })
})
