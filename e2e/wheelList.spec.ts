/*
 * Exercises the list of wheels and the pages opened from it: filtering by label, choosing,
 * labelling, deleting and dressing a wheel. The tests start from openList, which walks from the
 * wheel tab to the loaded list and hands back both. A change is made on one page, then looked for
 * on the page beneath it and, in most tests, on the backend. The locators are looked up again at
 * each use, so the same tile can be checked before and after.
 */
import type { Page } from '@playwright/test'
import { expect, mainTabs, test } from './fixtures'
import { backend, notice, OWNER, openWheelTab, routePage } from './decisionSupport'

async function openList(page: Page) {
  const panel = await openWheelTab(page)
  await mainTabs(page).getByRole('button', { name: '我的转盘' }).tap()
  const list = routePage(page, '/decision/wheel/list')
  // Waiting for the four tiles spares the tests from acting on a half-loaded list, and fixes the
  // number that the filter and delete tests count from.
  await expect(list.locator('[data-wheel-tile]')).toHaveCount(4)
  return { panel, list }
}

test.describe('wheel list', () => {
  test('filters by label and hands the chosen wheel to the wheel tab, which becomes the default', async ({
    page,
    server,
  }) => {
    const { panel, list } = await openList(page)
    await list.getByRole('button', { name: '#周末' }).tap()
    await expect(list.locator('[data-wheel-tile]')).toHaveCount(2)
    await list.getByRole('button', { name: '#学习' }).tap()
    // No wheel carries this label: the filter leaves an empty list instead of falling back to the
    // full one.
    await expect(list.locator('[data-wheel-tile]')).toHaveCount(0)
    await list.getByRole('button', { name: '全部' }).tap()
    // Taps the title, as the tile also holds buttons for its labels, its skin and its deletion.
    await list
      .locator('[data-wheel-tile]')
      .filter({ hasText: '谁去买奶茶？' })
      .locator('.wheel-list-tile__title')
      .tap()
    await expect(list).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '谁去买奶茶？' })).toBeVisible()
    // The question marks stand for no result yet, so the newly chosen wheel takes over none from
    // the wheel before it.
    await expect(panel.locator('[data-wheel-result]')).toHaveText('???')
    // Choosing is more than a local switch: the backend now names wheel 103 as the default.
    expect((await backend(server, '/wheel/default')).id).toBe(103)
  })

  test('closing the list without choosing leaves the tab as it was', async ({ page }) => {
    const { panel, list } = await openList(page)
    await page.goBack()
    await expect(list).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '今天吃什么？' })).toBeVisible()
  })

  test('labels: a new label is attached to a wheel and shows on the list', async ({ page, server }) => {
    const { list } = await openList(page)
    const tile = list.locator('[data-wheel-tile]').filter({ hasText: '谁去买奶茶？' })
    // The button's name tells the state: 无 without labels, 1个 after one is linked. Names given to
    // getByRole match as substrings, so text around them does no harm.
    await expect(tile.getByRole('button', { name: '无' })).toBeVisible()
    await tile.getByRole('button', { name: '无' }).tap()
    const labels = routePage(page, '/decision/wheel/group')
    await labels.getByRole('button', { name: '添加标签' }).tap()
    const dialog = page.locator('.modal-dialog').filter({ hasText: '添加分组' })
    await dialog.getByRole('button', { name: '确定' }).tap()
    // An empty name is refused and the dialog stays open, which lets the test fill in the same
    // one.
    await expect(notice(page)).toHaveText('请输入标签名称!')
    await dialog.getByLabel('请输入标签名称').fill('奶茶')
    await dialog.getByRole('button', { name: '确定' }).tap()
    const row = labels.locator('[data-group-row]').filter({ hasText: '奶茶' })
    await expect(row).toBeVisible()
    // Creating a label does not link it to the wheel; ticking its row does.
    await row.locator('.van-checkbox').tap()
    // The tick is stored in the background with no page closing to signal it, hence the polling.
    await expect
      .poll(async () =>
        (await backend(server, '/wheel/103/info')).groups.map((g: { label: string }) => g.label),
      )
      .toEqual(['奶茶'])
    await page.goBack()
    await page.goBack()
    await expect(labels).toHaveCount(0)
    await expect(tile.getByRole('button', { name: '1个' })).toBeVisible()
    await expect(list.getByRole('button', { name: '#奶茶' })).toBeVisible()
  })

  test('with 94 labels the chips scroll in their own area and the list keeps its height', async ({
    page,
    server,
  }) => {
    // Adds 标签0 to 标签89 on the server before the list opens. With the four labels already there
    // that makes 94.
    for (let i = 0; i < 90; i++) {
      const created = await server.app.inject({
        method: 'POST',
        url: '/oapi/wheel/group/save',
        headers: { 'x-auth-token': OWNER },
        payload: { id: 0, label: '标签' + i, color: '' },
      })
      expect(created.json().code).toBe(0)
    }
    const { list } = await openList(page)
    // 94 labels and the 全部 chip make 95.
    await expect(list.locator('.wheel-group-chip')).toHaveCount(95)
    const chips = list.locator('.wheel-list-page__chips')
    const tiles = list.locator('.wheel-list-page__list')
    // Both areas are measured before anything scrolls, so the limits below describe the list as it
    // first opens.
    const [chipBox, listBox] = [(await chips.boundingBox())!, (await tiles.boundingBox())!]
    expect(chipBox.height).toBeLessThanOrEqual(124)
    expect(listBox.height).toBeGreaterThanOrEqual(400)
    // the last chip is reached by scrolling the chips, and still filters
    await list.getByRole('button', { name: '#标签89' }).tap()
    await expect(list.locator('[data-wheel-tile]')).toHaveCount(0)
    // Playwright scrolls a target into view before tapping it. A scrollTop above 0 on this element
    // shows that the chips' own area moved, not just the page around it.
    expect(await chips.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  test('deletes a wheel after confirming', async ({ page, server }) => {
    const { list } = await openList(page)
    // Several tiles carry a delete button of the same name, so the search is narrowed to one tile
    // first.
    await list
      .locator('[data-wheel-tile]')
      .filter({ hasText: '要不要去运动？' })
      .getByRole('button', { name: '删除' })
      .tap()
    const dialog = page.locator('.modal-dialog').filter({ hasText: '删除确认' })
    await expect(dialog).toContainText('您确定删除吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(list.locator('[data-wheel-tile]')).toHaveCount(3)
    // The shorter list on screen could be a local change, so the backend's own list must have lost
    // wheel 104 too.
    expect((await backend(server, '/wheel/all')).map((w: { id: number }) => w.id)).not.toContain(104)
  })

  test('the skins page refuses a skin of a newer app and dresses the wheel in a listed one', async ({
    page,
    server,
  }) => {
    const { list } = await openList(page)
    await list.locator('[data-wheel-tile]').first().getByRole('button', { name: '转盘皮肤' }).tap()
    const skins = routePage(page, '/decision/wheel/skin')
    const newer = skins.locator('[data-skin-tile]').filter({ hasText: '星河' })
    await expect(newer).toContainText('下载最新版获得皮肤')
    await expect(newer).toContainText('VIP3')
    // The tile of a skin that needs a newer app can still be tapped; it answers with a notice and
    // leaves the page open.
    await newer.tap()
    await expect(notice(page)).toHaveText('请下载最新版本获得该皮肤呦！')
    // This step back takes away the notice and not the page, as the next tile is tapped on the
    // same skins page.
    await page.goBack()
    await expect(notice(page)).toHaveCount(0)
    await skins.locator('[data-skin-tile]').filter({ hasText: '暗夜' }).tap()
    await expect(skins).toHaveCount(0)
    await expect(
      list.locator('[data-wheel-tile]').first().locator('.image-spin-button__picture'),
    ).toBeVisible()
    // The first tile is wheel 101. It must hold skin 2, the one tapped last, and nothing from the
    // refused attempt.
    expect((await backend(server, '/wheel/101/info')).skinId).toBe(2)
  })
})
