/*
 * Covers the customer service page: its question list and the three outcomes of its contact
 * button. The default backend answer gives a text dialog, a scripted one with a web address opens
 * the web page, and one with an empty address gives the dialog again. Scripts are set before the
 * page opens, because it asks for its contact on opening.
 */
import type { Page } from '@playwright/test'
import { openMeTab, routePage } from './accountCentre'
import { expect, test } from './fixtures'

async function openCustomerService(page: Page) {
  const me = await openMeTab(page)
  await me.getByText('联系客服', { exact: true }).tap()
  return routePage(page, '/kefu/index')
}

test.describe('customer service', () => {
  test('numbers the questions from 1, opens an answer on tap, and shows the contact text', async ({ page }) => {
    const service = await openCustomerService(page)
    const items = service.locator('.van-collapse-item')
    // An array makes the check cover the whole list: exactly five labels, in this order.
    await expect(service.locator('.customer-service__q')).toHaveText(['Q1', 'Q2', 'Q3', 'Q4', 'Q5'])
    await expect(items.first()).toContainText('抓中的娃娃在哪里查看？')
    // The answer is tested for visibility, not for presence, before and after the tap on its
    // question.
    await expect(service.locator('.customer-service__answer').first()).toBeHidden()
    await items.first().locator('.van-collapse-item__title').tap()
    await expect(service.locator('.customer-service__answer').first()).toBeVisible()

    await service.getByRole('button', { name: '联系客服' }).tap()
    const dialog = page.locator('.modal-dialog')
    await expect(dialog).toContainText('客服')
    await expect(dialog).toContainText('10:00-18:00')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toHaveCount(0)
  })

  test('a configured web contact opens the web page titled by the backend', async ({ page, controls, server }) => {
    // Must precede the opening of the page, whose one contact request would otherwise get the
    // default answer. The address points at the test's own server, so its port is right whatever
    // port was given.
    await controls.script({
      path: '/oapi/kefu/info',
      answers: [{ data: { jumpType: 2, title: '在线客服', jumpUrl: server.url + '/tumbla/activity/guide.html' } }],
    })
    const service = await openCustomerService(page)
    // The request goes out without a tap. Waiting for it keeps the button from being pressed
    // before the contact was even asked for.
    await expect.poll(async () => (await controls.requests('/oapi/kefu/info')).length).toBe(1)
    await service.getByRole('button', { name: '联系客服' }).tap()
    await expect(routePage(page, '/common/web').locator('.van-nav-bar__title')).toHaveText('在线客服')
  })

  test('a contact whose address is empty falls back to the contact text', async ({ page, controls }) => {
    // Same type and title as in the test above, so the empty address alone makes the difference.
    await controls.script({ path: '/oapi/kefu/info', answers: [{ data: { jumpType: 2, title: '在线客服', jumpUrl: '' } }] })
    const service = await openCustomerService(page)
    await expect.poll(async () => (await controls.requests('/oapi/kefu/info')).length).toBe(1)
    await service.getByRole('button', { name: '联系客服' }).tap()
    await expect(page.locator('.modal-dialog')).toContainText('10:00-18:00')
    await expect(routePage(page, '/common/web')).toHaveCount(0)
  })
})
