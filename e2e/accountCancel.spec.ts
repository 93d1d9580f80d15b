/*
 * Takes a signed-in player to the account cancellation page and checks the three ways its confirm
 * dialog can end: declined, confirmed and refused by the backend. A shared helper stops with the
 * dialog open, so each test begins at the choice. Results are read from the page, the stored token
 * and the backend.
 */
import type { Page } from '@playwright/test'
import { openMeTab, routePage } from './accountCentre'
import { expect, test, TOKEN_KEY } from './fixtures'

/**
 * Confirming a cancellation calls this path, so scripting a refusal here makes the cancellation
 * itself fail.
 */
const LOGOUT = '/oapi/auth/logout'

async function openCancellation(page: Page) {
  const me = await openMeTab(page)
  await me.getByText('设置', { exact: true }).tap()
  await routePage(page, '/sys/set').getByText('注销账号', { exact: true }).tap()
  const cancel = routePage(page, '/sys/logoff')
  await expect(cancel).toContainText('将ID为10001所绑定的的账号注销后以下信息将会被清除且无法找回')
  await cancel.getByRole('button', { name: '注销账户' }).tap()
  return { cancel, dialog: page.locator('.modal-dialog') }
}

test.describe('account cancellation', () => {
  test('the right, filled "取消" only closes the dialog', async ({ page, controls }) => {
    const { cancel, dialog } = await openCancellation(page)
    await expect(dialog).toContainText('确定注销您的账号?')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect(cancel).toBeVisible()
    expect(await controls.requests(LOGOUT)).toEqual([])
  })

  test('the left "确定注销" removes the account and lands on the login page', async ({ page, server }) => {
    const { dialog } = await openCancellation(page)
    await dialog.getByRole('button', { name: '确定注销' }).tap()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await expect(page.locator('[data-route="/sys/logoff"], [data-route="/tabs"]')).toHaveCount(0)
    // Polled, because a single read of localStorage could come before the token is removed.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
    // Asks the backend directly, past the browser: the 401 shows that the old token is dead there
    // and not merely forgotten by the page.
    const res = await server.app.inject({ url: '/oapi/user/profile', headers: { 'x-auth-token': 'tk-demo-10001' } })
    expect(res.statusCode).toBe(401)
  })

  test("a refused cancellation shows the backend's message and keeps the page and the token", async ({ page, controls }) => {
    // Scripted before the dialog is confirmed, so that the first logout call meets the refusal.
    await controls.script({ path: LOGOUT, answers: [{ code: 40001, msg: '有未完成的订单，暂不能注销' }] })
    const { cancel, dialog } = await openCancellation(page)
    await dialog.getByRole('button', { name: '确定注销' }).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('有未完成的订单，暂不能注销')
    await expect(cancel).toBeVisible()
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).not.toBeNull()
  })
})
