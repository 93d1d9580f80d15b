/*
 * Drives the coin recharge page from sign-in to the credited balance, through a demo payment frame
 * instead of a real payment app. A run opens the page, taps a card or a package, picks a pay
 * method on the sheet and answers in the cashier frame, then compares the dialog text with the
 * coin balance. Where the screen cannot prove what happened, the tests read the recorded submit
 * requests or ask the server directly. Scripted check answers cover a refused recharge and a
 * closed pay method, and further tests cover the keyboard and the touch area.
 */
import { expect, test } from './fixtures'
import { tabTo } from './keyboardSupport'
import { anyNotice, cashierFrame, openSignedIn } from './walletSupport'

const CHECK = '/oapi/recharge/submit/check'
/**
 * This path is a prefix of CHECK, yet the two are counted apart: the test with Alipay closed
 * expects no request here although the check has been answered by then.
 */
const SUBMIT = '/oapi/recharge/submit'

test.describe('recharge', () => {
  test('buys a package through the Alipay cashier: the coins arrive and the balance follows', async ({
    page,
    controls,
  }) => {
    await openSignedIn(page, '/recharge/index')
    await expect(page.getByTestId('coin-balance')).toHaveText('1280')
    await expect(page.getByTestId('special-card')).toHaveCount(4)
    await expect(page.getByTestId('special-card').nth(2)).toContainText('¥19.99')
    await expect(page.getByTestId('special-card').nth(2).locator('s')).toHaveText('¥0.0')

    await page.getByTestId('recharge-tile').first().tap()
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet).toContainText('限时充值')
    await expect(sheet).toContainText('¥6.0')
    // Alipay is ticked from the start, so this purchase pays without touching a checkbox.
    await expect(sheet.getByRole('checkbox', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('button', { name: '确定支付' }).tap()

    const cashier = cashierFrame(page)
    await expect(cashier.getByText('¥6.00')).toBeVisible()
    await cashier.getByRole('button', { name: '确认付款' }).click()

    const alert = page.locator('.modal-dialog')
    await expect(alert).toContainText('充值提示')
    await expect(alert).toContainText('恭喜您，支付成功！')
    // A count of 0 means the sheet has left the page, not that it is merely covered by the dialog.
    await expect(sheet).toHaveCount(0)
    // The package brings 60 coins: 1280 + 60 = 1340. The balance must follow while the dialog is
    // still open, before its button is tapped.
    await expect(page.getByTestId('coin-balance')).toHaveText('1340')
    // The body is compared as a whole, so an additional field in the submit fails the test as
    // surely as a wrong one.
    const [order] = await controls.requests(SUBMIT)
    expect(order.body).toEqual({ payScene: 6, payChannel: 2, payType: 2, rechargeCardId: 11 })
    await alert.getByRole('button', { name: '确定' }).tap()
    await expect(alert).toHaveCount(0)
  })

  test('a cancelled Alipay payment says so and credits nothing', async ({ page, server }) => {
    await openSignedIn(page, '/recharge/index')
    await expect(page.getByTestId('coin-balance')).toHaveText('1280')
    await page.getByTestId('special-card').first().tap()
    await page.getByRole('button', { name: '确定支付' }).tap()
    // the outcome fetches the balances again: what that answer shows is what the backend credited
    const refreshed = page.waitForResponse((r) => r.url().includes('/oapi/account/info'))
    // The wait for the balance answer is set up before this click. Started afterwards, it could
    // miss an answer that arrives at once and would then run into its timeout.
    await cashierFrame(page).getByRole('button', { name: '取消' }).dispatchEvent('click')
    await expect(page.locator('.modal-dialog')).toContainText('您已取消支付！')
    expect(((await (await refreshed).json()) as { data: { coin: number } }).data.coin).toBe(1280)
    // The screen showed 1280 before the payment too, so this line alone could not tell a refreshed
    // balance from a stale one; the awaited answer above settles that.
    await expect(page.getByTestId('coin-balance')).toHaveText('1280')
    // Asks the server without the browser, using the token that openSignedIn takes by default, so
    // both speak of the same account.
    const stored = await server.app.inject({ url: '/oapi/account/info', headers: { 'x-auth-token': 'tk-demo-10001' } })
    expect(stored.json().data.coin).toBe(1280)
  })

  test('a first-recharge card once bought is offered no more, on the page it was bought on', async ({ page, controls }) => {
    await openSignedIn(page, '/recharge/index')
    // A locator is looked up anew at each use, so this one finds one card now and none after the
    // purchase.
    const first = page.getByTestId('special-card').filter({ hasText: '首充' })
    await expect(first).toHaveCount(1)
    await first.tap()
    await page.getByRole('button', { name: '确定支付' }).tap()
    await cashierFrame(page).getByRole('button', { name: '确认付款' }).click()
    const alert = page.locator('.modal-dialog')
    await expect(alert).toContainText('恭喜您，支付成功！')
    await alert.getByRole('button', { name: '确定' }).tap()
    // The first-recharge card brings 120 coins: 1280 + 120 = 1400.
    await expect(page.getByTestId('coin-balance')).toHaveText('1400')
    // One of the four cards goes away without a reload or a navigation in between.
    await expect(page.getByTestId('special-card')).toHaveCount(3)
    await expect(first).toHaveCount(0)
    expect(await controls.requests(SUBMIT)).toHaveLength(1)
  })

  test('pays through the WeChat payment page shared into a chat', async ({ page }) => {
    await openSignedIn(page, '/recharge/index')
    await page.getByTestId('special-card').first().tap()
    const sheet = page.getByTestId('pay-sheet')
    await sheet.getByRole('checkbox', { name: '微信支付' }).tap()
    await expect(sheet.getByRole('checkbox', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    // The two methods exclude each other: ticking WeChat has to untick Alipay.
    await expect(sheet.getByRole('checkbox', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'false')
    await sheet.getByRole('button', { name: '确定支付' }).tap()

    // Filtered by text because the result appears in a .modal-dialog as well, and a locator that
    // matches two elements makes a tap fail.
    const dialog = page.locator('.modal-dialog', { hasText: '微信支付' })
    await expect(dialog).toContainText('订单金额¥6.00')
    await dialog.getByRole('button', { name: '进入微信' }).tap()
    const payPage = cashierFrame(page)
    await expect(payPage.getByText('首充特惠（120金币）')).toBeVisible()
    await payPage.getByRole('button', { name: '立即支付' }).click()

    await expect(page.locator('.modal-dialog', { hasText: '充值提示' })).toContainText('恭喜您，支付成功！')
    await expect(page.getByTestId('coin-balance')).toHaveText('1400')
  })

  test('a refused recharge check shows its text and opens no sheet', async ({ page, controls }) => {
    // Scripted before the page opens, so the refusal is in place by the time the tile is tapped.
    // The dialog text asserted below comes from this msg.
    await controls.script({ path: CHECK, answers: [{ code: 15014, msg: '未成年人禁止充值' }] })
    await openSignedIn(page, '/recharge/index')
    await page.getByTestId('recharge-tile').first().tap()
    const alert = page.locator('.modal-dialog')
    await expect(alert).toContainText('提示')
    await expect(alert).toContainText('未成年人禁止充值')
    await alert.getByRole('button', { name: '好的' }).tap()
    // A count of 0 passes at once when nothing is there, so it is checked after the refusal has
    // been shown and answered; earlier it would prove nothing.
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
    // the client adds no notice of its own for this code
    await expect(anyNotice(page)).toHaveCount(0)
  })

  test('with Alipay closed the sheet offers WeChat only, unticked', async ({ page, controls }) => {
    await controls.script({ path: CHECK, answers: [{ data: { aliPayOpen: false, wxPayOpen: true } }] })
    await openSignedIn(page, '/recharge/index')
    await page.getByTestId('recharge-tile').first().tap()
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet.getByRole('checkbox')).toHaveCount(1)
    // No method is ticked at this point, so the press has to end in the dialog and not in a
    // submit.
    await sheet.getByRole('button', { name: '确定支付' }).tap()
    await expect(page.locator('.modal-dialog')).toContainText('暂不支持该支付方式，请选择其他支付方式！')
    expect(await controls.requests(SUBMIT)).toEqual([])
  })

  test('"说明" explains the recharge and "明细" opens the coin flows', async ({ page }) => {
    await openSignedIn(page, '/recharge/index')
    await page.getByRole('button', { name: '说明' }).tap()
    const dialog = page.locator('.modal-dialog')
    await expect(dialog).toContainText('充值说明')
    await expect(dialog).toContainText('5、充值成功后，如果金币未到账，请下拉刷新页面')
    await dialog.getByRole('button', { name: '我已经了解，我要充值' }).tap()
    await expect(dialog).toHaveCount(0)
    await page.getByRole('button', { name: '明细' }).tap()
    await expect(page.locator('[data-route="/account/coin"]')).toBeVisible()
  })

  // Each pair makes a test of its own, and kind keeps the titles different, as Playwright rejects
  // two tests with the same title in a file.
  for (const [kind, testId] of [
    ['a special offer', 'special-card'],
    ['a plain package', 'recharge-tile'],
  ] as const) {
    test(`with the keyboard alone, ${kind} is reached with Tab and opens the pay sheet with Enter`, async ({ page }) => {
      await openSignedIn(page, '/recharge/index')
      await tabTo(page, page.getByTestId(testId).first())
      await page.keyboard.press('Enter')
      await expect(page.getByTestId('pay-sheet')).toBeVisible()
    })
  }

  test('the pay method check is pressed anywhere on 44 x 44 around its drawn 22 x 22', async ({ page }) => {
    await openSignedIn(page, '/recharge/index')
    await page.getByTestId('recharge-tile').first().tap()
    const sheet = page.getByTestId('pay-sheet')
    // The sheet slides in, and a box measured on the way would be out of date when the tap lands.
    // This waits for the animations of the popup element itself.
    await sheet.evaluate((el) => Promise.all(el.closest('.van-popup')!.getAnimations().map((a) => a.finished)))
    const weChat = sheet.getByRole('checkbox', { name: '微信支付' })
    const box = (await weChat.boundingBox())!
    // The centre lies 11 px in, and a 44 px area reaches 22 px from it. A tap 21 px away is thus
    // 10 px beyond the drawn edge and 1 px inside the pressable area.
    expect([box.width, box.height]).toEqual([22, 22])
    // 21 px right of and below the centre, outside the circle
    await page.touchscreen.tap(box.x + 11 + 21, box.y + 11 + 21)
    // WeChat starts unticked because Alipay is preselected, so true can only come from the tap.
    await expect(weChat).toHaveAttribute('aria-checked', 'true')
  })
})
