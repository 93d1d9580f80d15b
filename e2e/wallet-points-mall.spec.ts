/*
 * Exchanges goods for points in the mall, by touch and by keyboard, and checks the cases that are
 * turned down. The path runs from a goods card to its detail page, through the address list and
 * back, and ends in a confirming dialog. Too few points are refused by the backend after the
 * request, while a missing address stops the exchange before one is sent. The scrolling test
 * covers how the mall page and the goods grid inside it share the drags.
 */
import { expect, mainTabs, signIn, test } from './fixtures'
import { tabTo } from './keyboardSupport'
import { noticeWith, openSignedIn } from './walletSupport'

test.describe('points mall', () => {
  test('exchanges goods for points to a chosen address; the order waits in the points orders', async ({
    page,
    controls,
  }) => {
    await signIn(page)
    await mainTabs(page).getByText('积分商城').tap()
    const mall = page.getByTestId('points-mall')
    await expect(mall.getByTestId('points-balance')).toHaveText('350')
    // The array fixes the number and the order of the tabs as well as their names.
    await expect(mall.getByRole('tab')).toHaveText(['热门兑换', '生活好物', '数码周边'])
    await mall.getByTestId('goods-card').first().tap()

    const detail = page.locator('[data-route="/mall/points/detail"]')
    await expect(detail).toContainText('粉粉熊抱枕')
    await expect(detail).toContainText('100积分')
    await expect(detail.getByTestId('address-row')).toContainText('张小抓 13800000001')
    await expect(detail.getByTestId('address-row')).toContainText('北京市|北京市朝阳区|望京街道')

    await detail.getByTestId('address-row').tap()
    const list = page.locator('[data-route="/address/list"]')
    await list.getByText('广东省深圳市南山区').tap()
    // The row must show the new address before the exchange, since the body checked below has to
    // carry 502 and not the address preselected above.
    await expect(detail.getByTestId('address-row')).toContainText('广东省|深圳市南山区|科技园南区')

    await detail.getByRole('button', { name: '立即兑换' }).tap()
    const dialog = page.locator('.modal-dialog', { hasText: '积分兑换礼品' })
    await expect(dialog).toContainText('您确定要兑换码？')
    await dialog.getByRole('button', { name: '确定兑换' }).tap()
    // A successful exchange closes the dialog; the refused one in the next test leaves it open.
    await expect(dialog).toHaveCount(0)
    await expect(noticeWith(page, '兑换成功,请前往我的订单查看！')).toBeVisible()
    const [exchange] = await controls.requests('/oapi/points/exchange/product')
    expect(exchange.body).toEqual({ pointsId: 301, attnAddressId: 502 })

    // Back closes a shown notice before it closes a page, so the first step removes the notice and
    // the second the detail page.
    await page.goBack()
    await page.goBack()
    // 350 points less the 100 for the pillow. The mall was open underneath all along, so it has to
    // refresh its balance to show 250.
    await expect(mall.getByTestId('points-balance')).toHaveText('250')
  })

  test('more points than the balance are refused by the backend and the dialog stays', async ({ page }) => {
    await openSignedIn(page, '/')
    await mainTabs(page).getByText('积分商城').tap()
    await page.getByRole('tab', { name: '生活好物' }).tap()
    // The card is picked by its text because the test needs goods that cost more than the balance,
    // wherever they stand in the grid.
    await page.getByTestId('goods-card').filter({ hasText: '暖暖手套' }).tap()
    await page.getByRole('button', { name: '立即兑换' }).tap()
    await page.getByRole('button', { name: '确定兑换' }).tap()
    await expect(noticeWith(page, '积分不足')).toBeVisible()
    await expect(page.locator('.modal-dialog', { hasText: '积分兑换礼品' })).toBeVisible()
  })

  test('a player without an address is asked to choose one first', async ({ page, controls }) => {
    // This seeded player has no address, so the row shows its prompt in place of a name and phone
    // number.
    await openSignedIn(page, '/', 'tk-demo-10002')
    await mainTabs(page).getByText('积分商城').tap()
    await page.getByTestId('goods-card').first().tap()
    await expect(page.getByTestId('address-row')).toContainText('请选择收获地址')
    await page.getByRole('button', { name: '立即兑换' }).tap()
    await page.getByRole('button', { name: '确定兑换' }).tap()
    await expect(noticeWith(page, '请先选择收货地址')).toBeVisible()
    // Checked after the notice has appeared: the app itself stopped the exchange and nothing
    // reached the backend.
    expect(await controls.requests('/oapi/points/exchange/product')).toEqual([])
  })

  test('the goods grids take the drags only once the header has scrolled away', async ({ page }) => {
    await signIn(page)
    await mainTabs(page).getByText('积分商城').tap()
    const mall = page.getByTestId('points-mall')
    const grid = page.getByTestId('goods-grid')
    await expect(grid.getByTestId('goods-card').first()).toBeVisible()
    await expect(grid).toHaveCSS('overflow-y', 'hidden')
    // A scroll of 60 px moves the header only part of the way, so the grid must still leave the
    // drags to the page.
    await mall.evaluate((el) => el.scrollTo(0, 60))
    await expect(grid).toHaveCSS('overflow-y', 'hidden')
    // At the page's lowest position the header is out of view, and only now may the grid scroll by
    // itself.
    await mall.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(grid).toHaveCSS('overflow-y', 'auto')
    await expect
      .poll(async () => {
        // The scroll is repeated on every poll because loading more goods makes the grid taller,
        // and one scroll reaches only the bottom of that moment. It ends when the footer says that
        // there is no more.
        await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return grid.locator('.load-status-footer').textContent()
      })
      .toBe('没有更多数据啦')
    await expect(grid.getByTestId('goods-card')).toHaveCount(13)
    await grid.evaluate((el) => el.scrollTo(0, 0))
    // With the grid back at its top the page takes the drags again, though it is itself still
    // scrolled down; otherwise a downward drag could not bring the header back.
    await expect(grid).toHaveCSS('overflow-y', 'hidden')
  })

  test('with the keyboard alone: a goods card opens its detail, whose address row opens the list to choose from', async ({
    page,
  }) => {
    await signIn(page)
    await mainTabs(page).getByText('积分商城').tap()
    await tabTo(page, page.getByTestId('goods-card').first())
    await page.keyboard.press('Enter')
    const detail = page.locator('[data-route="/mall/points/detail"]')
    await expect(detail).toContainText('粉粉熊抱枕')
    await tabTo(page, detail.getByTestId('address-row'))
    await page.keyboard.press('Enter')
    const list = page.locator('[data-route="/address/list"]')
    // The focus goes to the choosing control inside the second card, not to the card as a whole.
    await tabTo(page, list.locator('.address-card').nth(1).locator('.address-card__choose'))
    await page.keyboard.press('Enter')
    // Choosing closes the list by itself, so no step back is needed before the detail page is
    // checked.
    await expect(list).toHaveCount(0)
    await expect(detail.getByTestId('address-row')).toContainText('广东省|深圳市南山区|科技园南区')
  })
})
