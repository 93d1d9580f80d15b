/*
 * Checks the message centre and the list behind its rows. openMessageCentre signs in, goes to 首页,
 * where the 消息 button is, and returns the centre's page; row then picks a kind by its number.
 * Opening a row leads to the list page, marks that kind as read and pages its messages from the
 * backend. The request log confirms what was read and with which offsets.
 */
import type { Page } from '@playwright/test'
import { routePage, tapBackArrow } from './accountCentre'
import { expect, mainTabs, signIn, test } from './fixtures'

async function openMessageCentre(page: Page, token?: string) {
  await signIn(page, token)
  await mainTabs(page).getByRole('tab', { name: '首页' }).tap()
  await mainTabs(page).getByRole('button', { name: '消息' }).tap()
  return routePage(page, '/message/index')
}
const row = (centre: ReturnType<typeof routePage>, msgType: number) => centre.locator(`[data-msg-type="${msgType}"]`)

test.describe('message centre', () => {
  test('shows each kind with its newest title and unread count; reading a kind clears its badge', async ({
    page,
    controls,
  }) => {
    const centre = await openMessageCentre(page)
    await expect(centre.locator('.message-center__name')).toHaveText(['通知消息', '活动消息', '订单消息'])
    await expect(centre.locator('.message-center__badge')).toHaveText(['12', '2', '1'])
    await expect(row(centre, 1).locator('.message-center__title')).toHaveText('系统维护通知')

    await row(centre, 1).tap()
    const list = routePage(page, '/message/log')
    await expect(list.locator('.van-nav-bar__title')).toHaveText('通知消息')
    await expect(list.locator('.message-card')).toHaveCount(10)
    // Opening kind 1 posts a single read mark, for that kind alone.
    expect((await controls.requests('/oapi/message/read')).map((r) => r.body)).toEqual([{ msgType: 1 }])

    await tapBackArrow(page)
    await expect(row(centre, 1).locator('.message-center__badge')).toHaveCount(0)
    // The badge of kind 1 is removed, not set to 0, and the other two keep their counts.
    await expect(centre.locator('.message-center__badge')).toHaveText(['2', '1'])
  })

  test('pages 25 notices as 10, 10 and 5, then asks once more and ends the list', async ({ page, controls }) => {
    const centre = await openMessageCentre(page)
    await row(centre, 1).tap()
    const list = routePage(page, '/message/log')
    const footer = list.locator('.load-status-footer')
    await expect(list.locator('.message-card')).toHaveCount(10)
    // Each time the footer comes into view another page is added: 10 + 10 = 20, then the last 5
    // make 25.
    for (const count of [20, 25]) {
      await footer.scrollIntoViewIfNeeded()
      await expect(list.locator('.message-card')).toHaveCount(count)
    }
    // After the short page of 5 the list does not yet count as ended. The tap asks with offset 30,
    // which moves on by the page size and not by the 25 cards loaded, and the empty answer ends
    // the list.
    await footer.tap()
    await expect(footer).toHaveText('没有更多数据啦')
    const offsets = (await controls.requests('/oapi/message/list')).map((r) => r.query.offset)
    expect(offsets).toEqual(['0', '10', '20', '30'])
  })

  test('"前往查看" opens the web page titled by the message; a message without a jump has none', async ({ page }) => {
    const centre = await openMessageCentre(page)
    await row(centre, 2).tap()
    const list = routePage(page, '/message/log')
    const weekend = list.locator('.message-card', { hasText: '周末狂欢抓娃娃' }).first()
    await expect(weekend.locator('img')).toBeVisible()
    await expect(list.locator('.message-card', { hasText: '每周兑换码' }).first().getByText('前往查看')).toHaveCount(0)
    await weekend.getByText('前往查看').tap()
    const web = routePage(page, '/common/web')
    await expect(web.locator('.van-nav-bar__title')).toHaveText('周末狂欢抓娃娃')
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/tumbla\/activity\/weekend\.html$/)
  })

  test('a player without messages sees no badges and "暂无消息"', async ({ page }) => {
    const centre = await openMessageCentre(page, 'tk-demo-10002')
    await expect(centre.locator('.message-center__row')).toHaveCount(3)
    await expect(centre.locator('.message-center__badge')).toHaveCount(0)
    await row(centre, 3).tap()
    await expect(routePage(page, '/message/log')).toContainText('暂无消息')
  })

  test('a failed statistics load shows no badges and empty subtitles', async ({ page, controls }) => {
    await controls.script({ path: '/oapi/message/statics', answers: [{ status: 500 }] })
    const centre = await openMessageCentre(page)
    await expect(page.locator('.app-notice__text')).toHaveText('服务器连接失败,请稍后再试[x001]-500')
    await expect(centre.locator('.message-center__badge')).toHaveCount(0)
    // The rows stay with empty subtitles, so three empty strings are expected rather than no
    // elements.
    await expect(centre.locator('.message-center__title')).toHaveText(['', '', ''])
  })
})
