/*
 * Checks the account pages for coins, diamonds and points against the demo backend. Each test
 * signs in straight onto one page with openSignedIn and compares what it shows with known figures
 * of that player. The coin test also reads the recorded flow requests by position, so there the
 * order of the taps and waits matters.
 */
import { expect, test } from './fixtures'
import { noticeWith, openSignedIn } from './walletSupport'

const FLOWS = '/oapi/account/flow/list'

test.describe('accounts', () => {
  test('coin flows load page by page until an empty page, and a tab starts over when it comes back', async ({
    page,
    controls,
  }) => {
    await openSignedIn(page, '/account/coin')
    const rows = page.getByTestId('flow-row')
    await expect(rows.first()).toContainText('充值')
    await expect(rows.first()).toContainText('600金币')
    const footer = page.locator('[data-route="/account/coin"] .load-status-footer')
    // Each round scrolls the footer into view again, because a newly loaded page pushes it down
    // and the next request waits for it to be seen. The 14 rows come as 10, 4 and then an empty
    // page, hence the offsets 0, 10 and 20.
    await expect
      .poll(async () => {
        await footer.scrollIntoViewIfNeeded()
        return footer.textContent()
      })
      .toBe('没有更多数据啦')
    await expect(rows).toHaveCount(14)
    const offsets = (await controls.requests(FLOWS)).map((r) => r.query.offset)
    expect(offsets).toEqual(['0', '10', '20'])

    await page.getByRole('tab', { name: '支出' }).tap()
    await expect(rows.first()).toContainText('-20金币')
    // a short page leaves the footer in view, which asks for the next one
    await expect(footer).toHaveText('没有更多数据啦')
    // Counted only once the 支出 footer says there is no more; a request of that tab arriving later
    // would take the index meant for the first request of the returning 全部 tab.
    const beforeBack = (await controls.requests(FLOWS)).length
    await page.getByRole('tab', { name: '全部' }).tap()
    await expect(rows.first()).toContainText('600金币')
    const queries = (await controls.requests(FLOWS)).map((r) => [r.query.direction, r.query.offset])
    // The first three requests were offsets 0, 10 and 20 of the first tab, so index 3 is the first
    // one that 支出 sent.
    expect(queries[3]).toEqual(['2', '0'])
    // the tab was built again: it starts from the first page
    expect(queries[beforeBack]).toEqual(['0', '0'])
  })

  test('exchanges diamonds for coins: more than the balance is refused, exactly the balance is not', async ({
    page,
  }) => {
    await openSignedIn(page, '/account/diamond')
    await expect(page.getByTestId('asset-balance')).toHaveText('12')
    await expect(page.getByTestId('flow-row').first()).toContainText(/^兑换码兑换.*5$/)

    await page.getByRole('button', { name: '兑换为金币' }).tap()
    const dialog = page.locator('.modal-dialog', { hasText: '钻石兑换金币' })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(noticeWith(page, '请输入兑换数量')).toBeVisible()
    // 13 is one above the balance of 12. The second attempt sends 12 itself, which must pass and
    // leave 0.
    await dialog.getByPlaceholder('请输入兑换数量').fill('13')
    await dialog.getByRole('button', { name: '确定' }).tap()
    // notices queue: this one follows the first
    await expect(noticeWith(page, '钻石数量不足')).toBeVisible({ timeout: 10_000 })
    await expect(dialog).toBeVisible()

    await dialog.getByRole('button', { name: '取消' }).tap()
    await page.getByRole('button', { name: '兑换为金币' }).tap()
    // The amount survives a cancel, so fill replaces the old 13 here and does not start from an
    // empty field.
    await expect(dialog.getByPlaceholder('请输入兑换数量')).toHaveValue('13')
    await dialog.getByPlaceholder('请输入兑换数量').fill('12')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect(noticeWith(page, '兑换成功')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('asset-balance')).toHaveText('0')
    await expect(page.getByRole('button', { name: '兑换为金币' })).toHaveCount(0)
  })

  test('a player without flows sees "暂无记录" on the points page, which explains points', async ({
    page,
  }) => {
    // The second token signs in a player with no point flows; for an empty list the text 暂无记录
    // appears and the load footer is not rendered at all.
    await openSignedIn(page, '/account/points', 'tk-demo-10002')
    await expect(page.getByText('暂无记录')).toBeVisible()
    await expect(page.locator('[data-route="/account/points"] .load-status-footer')).toHaveCount(0)
    await page.getByRole('button', { name: '积分说明' }).tap()
    await expect(page.locator('[data-route="/mall/points/introduce"] img')).toBeVisible()
  })
})
