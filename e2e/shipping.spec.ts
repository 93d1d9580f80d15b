/*
 * Ships prizes from the backpack in three ways: with paid postage, free for two prizes, and free
 * after buying the permanent card. Each test starts in openBackpack, directly or through
 * shipFirstTwo, and the paid ones finish in payInCashier. Prize ids are read from the cards before
 * anything is submitted, because they are needed afterwards to compare the order body and to look
 * for cards that should have left. The shipping page opens over the backpack, so the backpack
 * locator keeps working once that page has closed.
 */
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { expect, signIn, test } from './fixtures'
import { tabTo } from './keyboardSupport'

const SUBMIT = '/oapi/backpack/order/claw/submit'

/**
 * Signs in before loading the route directly, because that load starts the app anew and relies on
 * the stored sign-in. The returned locator is looked up again at each use, so callers can keep it
 * while other pages open and close.
 */
async function openBackpack(page: Page) {
  await signIn(page)
  await page.goto('/backpack/index')
  const backpack = page.locator('[data-route="/backpack/index"]')
  await expect(backpack.locator('.backpack-card').first()).toBeVisible()
  return backpack
}

/** Ticks the first two prizes of the backpack and opens the shipping page for them. */
async function shipFirstTwo(page: Page) {
  const backpack = await openBackpack(page)
  const cards = backpack.locator('.backpack-card')
  // The attributes are strings while the order body carries numbers, hence Number. The ids keep
  // the card order, which matters because toEqual compares arrays in order.
  const ids = [Number(await cards.nth(0).getAttribute('data-backpack')), Number(await cards.nth(1).getAttribute('data-backpack'))]
  await cards.nth(0).locator('.backpack-card__check').tap()
  await cards.nth(1).locator('.backpack-card__check').tap()
  await backpack.getByRole('button', { name: '申请发货（邮寄到家）' }).tap()
  return { backpack, ids }
}

/** Pays in the demo Alipay cashier that the pay sheet opens. */
async function payInCashier(page: Page) {
  await page.locator('[data-testid="pay-sheet"]').getByRole('button', { name: '确定支付' }).tap()
  // Page locators do not reach into an iframe, so the cashier's button is found through
  // frameLocator, which also waits for the frame to load.
  await page.frameLocator('iframe').getByRole('button', { name: '确认付款' }).click()
}

test.describe('shipping from the backpack', () => {
  test('one prize: pays the postage in the cashier, then the page closes and the prize has left', async ({ page, controls }) => {
    const backpack = await openBackpack(page)
    const card = backpack.locator('.backpack-card').first()
    const id = Number(await card.getAttribute('data-backpack'))
    await card.getByRole('button', { name: '邮寄到家' }).tap()

    const shipping = page.locator('[data-route="/order/submit"]')
    await expect(shipping.getByText('张小抓  13800000001')).toBeVisible()
    await expect(shipping.getByText('¥8.0')).toBeVisible()
    await expect(shipping.getByText('领永久包邮券')).toBeVisible()
    // The postage is part of the button's label, so this also checks that the button asks for the
    // 8.0 shown above.
    await shipping.getByRole('button', { name: /支付邮费8\.0/ }).tap()
    await expect(page.locator('[data-testid="pay-sheet"]')).toContainText('支付邮费')
    await payInCashier(page)

    await expect(shipping).toHaveCount(0)
    await expect(page.locator('.app-notice__text')).toHaveText('申请发货成功！')
    // The card is looked up by id, not by position, since the next prize moves into first place.
    await expect(backpack.locator(`[data-backpack="${id}"]`)).toHaveCount(0)
    const [order] = await controls.requests(SUBMIT)
    // The whole body is compared. A paid order carries the three pay fields; the free order in the
    // next test must have only the ids and the address.
    expect(order.body).toEqual({ backpackIds: [id], addressId: 501, payScene: 6, payChannel: 2, payType: 2 })
  })

  test('two prizes ship free with "提交订单", to the address chosen on the list', async ({ page, controls }) => {
    const { backpack, ids } = await shipFirstTwo(page)

    const shipping = page.locator('[data-route="/order/submit"]')
    // The zero postage is awaited first: the offer's absence below would also hold on a page that
    // has not rendered yet.
    await expect(shipping.getByText('¥0.0')).toBeVisible()
    await expect(shipping.getByText('领永久包邮券')).toHaveCount(0)
    await shipping.getByText('张小抓  13800000001').tap()
    const list = page.locator('[data-route="/address/list"]')
    await list.locator('.address-card').nth(1).tap()
    // The new phone number shows that the choice has reached the shipping page; submitting earlier
    // could still send address 501 instead of 502.
    await expect(shipping.getByText('张小抓  13912345678')).toBeVisible()

    await shipping.getByRole('button', { name: '提交订单' }).tap()
    await expect(shipping).toHaveCount(0)
    await expect(page.locator('.app-notice__text')).toHaveText('申请发货成功！')
    const [order] = await controls.requests(SUBMIT)
    expect(order.body).toEqual({ backpackIds: ids, addressId: 502 })
    for (const id of ids) await expect(backpack.locator(`[data-backpack="${id}"]`)).toHaveCount(0)
  })

  test('leaving while "提交订单" is pending: the notice still comes and the backpack reloads after the answer', async ({
    page,
    controls,
  }) => {
    const { backpack, ids } = await shipFirstTwo(page)
    const shipping = page.locator('[data-route="/order/submit"]')
    await expect(shipping.getByText('张小抓  13800000001')).toBeVisible()

    // passThrough lets the backend really place the order and only holds its answer for 1500 ms,
    // which leaves time to go back while it is pending.
    await controls.script({ method: 'POST', path: SUBMIT, answers: [{ passThrough: true, delayMs: 1500 }] })
    await shipping.getByRole('button', { name: '提交订单' }).tap()
    await page.goBack()
    // The page is gone before the answer is due, so the notice and the reload below cannot depend
    // on it still being open.
    await expect(shipping).toHaveCount(0)

    await expect(page.locator('.app-notice__text')).toHaveText('申请发货成功！')
    // The backpack was already showing these prizes when the player returned, so they disappear
    // only if it loads again after the answer.
    for (const id of ids) await expect(backpack.locator(`[data-backpack="${id}"]`)).toHaveCount(0)
  })

  test('buying the permanent free-post card makes the page ship free without closing', async ({ page }) => {
    const backpack = await openBackpack(page)
    await backpack.locator('.backpack-card').first().getByRole('button', { name: '邮寄到家' }).tap()
    const shipping = page.locator('[data-route="/order/submit"]')
    await shipping.getByText('领永久包邮券').tap()

    const dialog = page.locator('[data-entry="dialog"]')
    await expect(dialog.getByText('充值30.0元，得300金币')).toBeVisible()
    await dialog.getByRole('button', { name: '马上领取' }).tap()
    await expect(page.locator('[data-testid="pay-sheet"]')).toContainText('永久包邮卷+300金币')
    await payInCashier(page)

    await expect(dialog).toHaveCount(0)
    // Both the offer dialog and the pay sheet close, while the shipping page stays and its button
    // changes from paying postage to 提交订单.
    await expect(page.locator('[data-testid="pay-sheet"]')).toHaveCount(0)
    await expect(page.locator('.app-notice__text')).toHaveText('领取成功！')
    await expect(shipping.getByRole('button', { name: '提交订单' })).toBeVisible()
    await expect(shipping.getByText('领永久包邮券')).toHaveCount(0)
  })

  test('the free-post offer row reads at 4.5:1 or more, and the address block is a button for the keyboard', async ({ page }) => {
    const backpack = await openBackpack(page)
    await backpack.locator('.backpack-card').first().getByRole('button', { name: '邮寄到家' }).tap()
    const shipping = page.locator('[data-route="/order/submit"]')
    await expect(shipping.getByText('领永久包邮券')).toBeVisible()
    // The scan is limited to the offer row and to one rule, so other parts of the page cannot fail
    // this test.
    const contrast = await new AxeBuilder({ page }).include('.order-submit__offer').withRules(['color-contrast']).analyze()
    expect(contrast.violations).toEqual([])
    // An empty violations list is also what axe gives when it found nothing to check or could not
    // decide. Requiring the rule among the passes proves that the contrast was measured.
    expect(contrast.passes.map((p) => p.id)).toEqual(['color-contrast'])

    // Finding the block by role and name shows that it is exposed as a button; \s+ accepts any
    // spacing between the name and the number.
    await tabTo(page, shipping.getByRole('button', { name: /张小抓\s+13800000001/ }))
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-route="/address/list"]')).toBeVisible()
  })
})
