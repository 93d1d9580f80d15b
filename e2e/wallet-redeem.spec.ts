/*
 * Enters redeem codes and checks the messages, the requests and the history they lead to. Both
 * tests start on the redeem page and submit with the same button; a used code counts per player.
 */
import { expect, test } from './fixtures'
import { noticeWith, openSignedIn } from './walletSupport'

const FIELD = '请输入4-16位兑换码，注意区分大小写'

test.describe('redeem codes', () => {
  test('an empty code asks for one; a code is sent as typed, once per player', async ({ page, controls }) => {
    await openSignedIn(page, '/redeemcode/index')
    await page.getByRole('button', { name: '立即兑换' }).tap()
    await expect(page.locator('.van-toast')).toHaveText('请输入正确的兑换码')
    // The empty field is refused in the client by a toast, so no request goes out.
    expect(await controls.requests('/oapi/redeem/code/exchange')).toEqual([])

    await page.getByPlaceholder(FIELD).fill('JIFEN50')
    await page.getByRole('button', { name: '立即兑换' }).tap()
    await expect(noticeWith(page, '兑换成功！').locator('.app-notice__title')).toHaveText('提示')
    // This step back leaves the redeem page open: the next tap finds its button, and the field
    // still holds the code.
    await page.goBack()
    await page.getByRole('button', { name: '立即兑换' }).tap()
    await expect(noticeWith(page, '您已兑换过该兑换码').locator('.app-notice__title')).toHaveText('提示信息')
    await expect(page.getByPlaceholder(FIELD)).toHaveValue('JIFEN50')
  })

  test('the history lists the new code first, with units by asset', async ({ page }) => {
    await openSignedIn(page, '/redeemcode/index')
    await page.getByPlaceholder(FIELD).fill('ZUANSHI5')
    await page.getByRole('button', { name: '立即兑换' }).tap()
    await expect(noticeWith(page, '兑换成功！')).toBeVisible()
    await page.getByRole('button', { name: '兑换记录>' }).tap()
    const rows = page.getByTestId('redeem-log-row')
    await expect(rows.first()).toContainText('5钻石')
    // The older entry has moved to second place; the pattern ties its text to an amount ending in
    // 1.
    await expect(rows.nth(1)).toContainText(/兑换码兑换.*1$/)
    await expect(page.getByText('如遇兑换相关问题，可联系客服处理。')).toBeVisible()
  })
})
