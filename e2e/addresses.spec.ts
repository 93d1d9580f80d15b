/*
 * Drives the delivery address screens in a browser by tap, typed text and key, and checks both
 * what the page shows and what was sent to the server. Except for the empty list, the tests start
 * from openList, and their card positions and counts rest on the two addresses it waits for. The
 * editor is one route for adding and editing, told apart by its title, and it hands the region
 * choice to a bottom sheet. The number of list requests shows whether the list was loaded again.
 */
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { expect, mainTabs, signIn, test } from './fixtures'
import { tabTo } from './keyboardSupport'

/**
 * Counting requests to this path tells a reload from a local change: one means the load made by
 * opening the list and nothing since.
 */
const LIST = '/oapi/attn/address/list'

/**
 * Waiting for both cards means the data has arrived before a test picks a card by position. The
 * returned locator is looked up again at each use, so it stays usable after cards are added,
 * changed or deleted.
 */
async function openList(page: Page) {
  await signIn(page)
  await page.goto('/address/list')
  const list = page.locator('[data-route="/address/list"]')
  await expect(list.locator('.address-card')).toHaveCount(2)
  return list
}

test.describe('delivery addresses', () => {
  test('adds an address with the region picker; it shows in the reloaded list', async ({ page, controls }) => {
    const list = await openList(page)
    await list.getByText('添加新收获地址').tap()
    const edit = page.locator('[data-route="/address/add"]')
    await expect(edit.locator('.van-nav-bar__title')).toHaveText('新建地址')

    await edit.locator('input[name=userName]').fill('孙八')
    // a pasted number keeps its digits: the spaces go before the length is cut
    await edit.locator('input[name=phone]').focus()
    // insertText delivers the string in one input event, as a paste does. It has 13 characters, so
    // cutting to 11 first would leave "138 0000 00", just nine digits.
    await page.keyboard.insertText('138 0000 0001')
    await expect(edit.locator('input[name=phone]')).toHaveValue('13800000001')
    // and the country code, which the field shows before it, goes too
    await edit.locator('input[name=phone]').fill('')
    // Dropping the signs alone would not do: the digits would be 8613912345678, and a cut to 11
    // would give 86139123456.
    await page.keyboard.insertText('+86 139-1234-5678')
    await expect(edit.locator('input[name=phone]')).toHaveValue('13912345678')
    await edit.locator('input[name=phone]').fill('')
    // Typing key by key runs the filter on each partial value. The letter is dropped, and of the
    // remaining 14 digits the first 11 stay, so the final 901 has no effect.
    await edit.locator('input[name=phone]').pressSequentially('1371234a5678901')
    await expect(edit.locator('input[name=phone]')).toHaveValue('13712345678')
    await edit.getByText('收货地址', { exact: true }).tap()
    const picker = page.locator('[data-entry="sheet"]')
    // 北京市 names both a province and its city, so the text can match in two columns; without
    // first() the strict locator would then fail.
    await picker.getByText('北京市', { exact: true }).first().tap()
    await picker.getByText('东城区', { exact: true }).tap()
    await picker.getByText('确认').tap()
    // The sheet has to leave the page before the form is used again, or it could still take the
    // next tap.
    await expect(picker).toHaveCount(0)
    await expect(edit.locator('button[name=region]')).toHaveText('北京市|北京市|东城区')
    await edit.locator('textarea[name=detail]').fill('东四十条8号')
    await edit.getByText('提交', { exact: true }).tap()

    // The editor closes by itself after a successful save. Waiting for that, and for the new card,
    // also makes sure the request has been recorded before it is read below.
    await expect(edit).toHaveCount(0)
    await expect(list.locator('.address-card')).toHaveCount(3)
    await expect(list.getByText('孙八13712345678')).toBeVisible()
    await expect(list.getByText('北京市北京市东城区东四十条8号')).toBeVisible()
    const [created] = await controls.requests('/oapi/attn/address/create')
    // Comparing the key list as an array checks names and order together, so a missing, extra or
    // moved field fails. The values are left to the next check.
    expect(Object.keys(created.body as object)).toEqual([
      'userName',
      'phone',
      'provinceName',
      'provinceCode',
      'cityName',
      'cityCode',
      'areaName',
      'areaCode',
      'detail',
      'labels',
      'defaultStatus',
    ])
    // The codes are not visible in the form, which shows names only, so the request body is where
    // a wrong code for a right name would be noticed.
    expect(created.body).toMatchObject({ provinceCode: '110000', cityCode: '110100', areaCode: '110101' })
  })

  test('shows the first failing field only and sends nothing', async ({ page, controls }) => {
    const list = await openList(page)
    await list.getByText('添加新收获地址').tap()
    const edit = page.locator('[data-route="/address/add"]')
    await edit.locator('input[name=userName]').fill('孙八')
    await edit.locator('input[name=phone]').fill('13712345678')
    await edit.getByText('提交', { exact: true }).tap()
    // An array of one text demands exactly one error element. Region and detail are both empty
    // here, so a form that reported every failure at once would show two.
    await expect(edit.locator('.van-field__error-message')).toHaveText(['请选择收货地址'])
    // This reads the requests once, without polling; the error shown above proves that the submit
    // has already been handled.
    expect(await controls.requests('/oapi/attn/address/create')).toEqual([])
  })

  test('edits an address; leaving by back reloads nothing', async ({ page, controls }) => {
    const list = await openList(page)
    const second = list.locator('.address-card').nth(1)
    await second.getByLabel('编辑').tap()
    const edit = page.locator('[data-route="/address/add"]')
    await expect(edit.locator('.van-nav-bar__title')).toHaveText('修改地址')
    await expect(edit.locator('button[name=region]')).toHaveText('广东省|深圳市|南山区')
    // This name is never submitted. Finding 张小抓 on the card after going back shows that the editor
    // works on its own copy of the address.
    await edit.locator('input[name=userName]').fill('不保存')
    await page.goBack()
    await expect(edit).toHaveCount(0)
    await expect(second).toContainText('张小抓13912345678')
    // The one request is the load by openList; a reload on return from the editor would make it
    // two.
    expect(await controls.requests(LIST)).toHaveLength(1)

    await second.getByLabel('编辑').tap()
    await edit.locator('input[name=userName]').fill('周九')
    await edit.getByText('提交', { exact: true }).tap()
    await expect(list.getByText('周九13912345678')).toBeVisible()
    // The path carries the id, so this also proves that the second card's address, 502, was the
    // one updated.
    const [updated] = await controls.requests('/oapi/attn/address/502/update')
    expect(updated.method).toBe('PUT')
  })

  test('a refused address keeps the editor open with what was typed, and the refusal shows', async ({ page, controls }) => {
    const list = await openList(page)
    await list.locator('.address-card').nth(1).getByLabel('编辑').tap()
    const edit = page.locator('[data-route="/address/add"]')
    // Ten times two characters plus one makes 21. The field takes them all, so it is the answer to
    // the request that refuses the name.
    const tooLong = '欧阳'.repeat(10) + '娜'
    await edit.locator('input[name=userName]').fill(tooLong)
    await edit.getByText('提交', { exact: true }).tap()
    // The request must be seen first: without it, an editor that is still open would prove nothing
    // about a refusal.
    await expect.poll(async () => (await controls.requests('/oapi/attn/address/502/update')).length).toBe(1)
    await expect(page.locator('.app-notice')).toHaveCount(1)
    await expect(edit).toBeVisible()
    await expect(edit.locator('input[name=userName]')).toHaveValue(tooLong)
    await expect(edit.locator('button[name=region]')).toHaveText('广东省|深圳市|南山区')

    // Submitting again from the same editor shows that a refusal does not leave the form blocked.
    await edit.locator('input[name=userName]').fill('周九')
    await edit.getByText('提交', { exact: true }).tap()
    await expect(edit).toHaveCount(0)
    await expect(list.getByText('周九13912345678')).toBeVisible()
  })

  test('marks a default without reloading and deletes after confirming', async ({ page, controls }) => {
    const list = await openList(page)
    const radios = list.getByRole('radio')
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true')
    await radios.nth(1).tap()
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'false')
    // The radios can change before the request is recorded, hence the poll.
    await expect.poll(async () => (await controls.requests('/oapi/attn/address/502/update')).length).toBe(1)
    expect(await controls.requests(LIST)).toHaveLength(1)

    await list.locator('.address-card').nth(0).getByLabel('删除').tap()
    const dialog = page.locator('[data-entry="dialog"]')
    await expect(dialog).toContainText('是否确定删除？')
    await dialog.getByRole('button', { name: '再考虑一下' }).tap()
    await expect(list.locator('.address-card')).toHaveCount(2)

    await list.locator('.address-card').nth(0).getByLabel('删除').tap()
    // The dialog locator is resolved anew, so it now finds the second dialog, not the one
    // dismissed above.
    await dialog.getByRole('button', { name: '确定删除' }).tap()
    await expect(list.locator('.address-card')).toHaveCount(1)
    // The card left is the former second one, made the default above. The locator has no index, so
    // it also fails if more than one radio remains.
    await expect(list.getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  })

  test('tapping a card closes the list', async ({ page }) => {
    const list = await openList(page)
    await list.locator('.address-card').first().tap()
    await expect(list).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
  })

  test('an empty list shows its empty view', async ({ page }) => {
    // This account has no addresses, so openList, which waits for two cards, cannot be used.
    await signIn(page, 'tk-demo-10002')
    await page.goto('/address/list')
    await expect(page.getByText('暂无收获地址')).toBeVisible()
  })

  test('with the keyboard alone: the region picker opens, its named columns move with the arrow keys, 确认 takes the choice', async ({
    page,
  }) => {
    const list = await openList(page)
    await tabTo(page, list.locator('.address-card').nth(1).getByLabel('编辑'))
    await page.keyboard.press('Enter')
    const edit = page.locator('[data-route="/address/add"]')
    await tabTo(page, edit.locator('button[name=region]'))
    await page.keyboard.press('Enter')
    const picker = page.locator('[data-entry="sheet"]')
    // Columns are found by role and accessible name, so an unnamed column would fail here even if
    // it looked right.
    const column = (name: string) => picker.getByRole('listbox', { name })
    await expect(column('区县').getByRole('option', { selected: true })).toHaveText('南山区')
    await expect(page.locator('[aria-label="Dismiss"]')).toHaveCount(0)
    // The scan covers the sheet alone. The disabled axe rule "region" is about page landmarks and
    // has nothing to do with address regions.
    const axe = await new AxeBuilder({ page }).include('[data-entry="sheet"]').disableRules(['region']).analyze()
    expect(axe.violations.map((v) => v.id)).toEqual([])

    await tabTo(page, column('省份'))
    // Home goes to the top of the column, which makes the two steps down independent of the
    // province selected before. The city column then has to follow without a key of its own.
    await page.keyboard.press('Home')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await expect(column('省份').getByRole('option', { selected: true })).toHaveText('北京市')
    await expect(column('城市').getByRole('option', { selected: true })).toHaveText('北京市')
    // Each column is a single tab stop, so two presses lead from province over city to district.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await expect(column('区县')).toBeFocused()
    await page.keyboard.press('End')
    await expect(column('区县').getByRole('option', { selected: true })).toHaveText('延庆区')
    await tabTo(page, picker.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(picker).toHaveCount(0)
    await expect(edit.locator('button[name=region]')).toHaveText('北京市|北京市|延庆区')
  })

  test('with the keyboard alone, an address card chooses its address', async ({ page }) => {
    const list = await openList(page)
    // The pattern is anchored at the start only, so the button's accessible name may go on after
    // the name and phone number.
    await tabTo(page, list.locator('.address-card').first().getByRole('button', { name: /^张小抓13800000001/ }))
    await page.keyboard.press('Enter')
    await expect(list).toHaveCount(0)
  })
})
