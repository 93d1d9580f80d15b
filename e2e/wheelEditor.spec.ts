/*
 * Covers changing, creating and abandoning a wheel in the editor page, reached from the wheel
 * tab's title button, from the list or from a template. Most tests wait for the editor to close
 * after a save, then compare what the panel or list shows with what the backend stored. That order
 * matters, as a single backend read does not retry. Two further checks look at geometry: the place
 * of the weight handle, and the slice that a tap hits after the options have shifted.
 */
import { expect, mainTabs, test } from './fixtures'
import { backend, coinsOf, notice, OWNER, openWheelTab, routePage } from './decisionSupport'

test.describe('wheel editor', () => {
  test('edits the shown wheel from its title; the panel shows the saved edits', async ({ page, server }) => {
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '今天吃什么？' }).tap()
    const editor = routePage(page, '/decision/wheel/edit')
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('修改转盘')
    await expect(editor.locator('[data-option-row]')).toHaveCount(6)
    // Changing an existing wheel shows no price, whereas a new one shows 10币/次. The rows have been
    // counted by now, so the absence is read from a loaded editor.
    await expect(editor.getByText('币/次')).toHaveCount(0)

    await editor.getByLabel('请输入问题').fill('今晚吃什么？')
    await editor.locator('[data-option-row] input').first().fill('酸菜鱼')
    await editor.getByRole('button', { name: '保存转盘' }).tap()
    // The editor leaves once the save has gone through; the backend is read after that, since the
    // read below happens once.
    await expect(editor).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '今晚吃什么？' })).toBeVisible()
    await expect(panel.locator('[data-slice-name]').first()).toHaveText('酸菜鱼')
    const saved = await backend(server, '/wheel/101/info')
    expect(saved.title).toBe('今晚吃什么？')
    expect(saved.items[0].name).toBe('酸菜鱼')
  })

  // The panel was opened before the second label was linked. A save that sent the labels known at
  // that time would drop label 3 again.
  test('a save from the panel keeps a label linked on the list meanwhile', async ({ page, server }) => {
    const panel = await openWheelTab(page)
    await mainTabs(page).getByRole('button', { name: '我的转盘' }).tap()
    const list = routePage(page, '/decision/wheel/list')
    await list
      .locator('[data-wheel-tile]')
      .filter({ hasText: '今天吃什么？' })
      .getByRole('button', { name: '标签1个' })
      .tap()
    const labels = routePage(page, '/decision/wheel/group')
    await labels.getByRole('checkbox', { name: '关联标签聚会' }).tap()
    // Linking closes no page that could be waited for, so the backend is polled until the label is
    // stored. Only then does the test go back.
    await expect
      .poll(async () => (await backend(server, '/wheel/101/info')).groups.map((g: { id: number }) => g.id))
      .toEqual([1, 3])
    await page.goBack()
    // Each step back is confirmed before the next one, so the second cannot fall into the first
    // page's leaving.
    await expect(labels).toHaveCount(0)
    await page.goBack()
    await expect(list).toHaveCount(0)

    await panel.getByRole('button', { name: '今天吃什么？' }).tap()
    const editor = routePage(page, '/decision/wheel/edit')
    await editor.getByLabel('请输入问题').fill('今晚吃什么？')
    await editor.getByRole('button', { name: '保存转盘' }).tap()
    await expect(editor).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '今晚吃什么？' })).toBeVisible()
    const saved = await backend(server, '/wheel/101/info')
    // The save was meant to change the title only, so both labels must still be linked.
    expect(saved.groups.map((g: { id: number }) => g.id)).toEqual([1, 3])
  })

  test('at 360 px the weight handle covers neither caption, at either end of its track', async ({
    page,
    server,
  }) => {
    // Set before the app opens, so the editor is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 })
    // The weights 100 and 1 used below put the handle at opposite ends of its track, the two
    // places where it comes closest to a neighbouring caption.
    const option = (name: string, weight: number) => ({
      id: 0,
      name,
      weight,
      weightCustom: true,
      color: '',
      colorCustom: false,
      fontColorBlack: false,
    })
    // Replaces wheel 101 straight on the server, which spares the test from dragging handles, and
    // happens before the tab loads the wheel.
    const saved = await server.app.inject({
      method: 'POST',
      url: '/oapi/wheel/save',
      headers: { 'x-auth-token': OWNER },
      payload: { id: 101, title: '今天吃什么？', groups: [], items: [option('甲', 100), option('乙', 1)] },
    })
    expect(saved.json().code).toBe(0)
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '今天吃什么？' }).tap()
    const rows = routePage(page, '/decision/wheel/edit').locator('[data-option-row]')
    // The call to all() below takes the rows present at that moment without waiting, so their
    // number is settled first.
    await expect(rows).toHaveCount(2)
    for (const row of await rows.all()) {
      const handle = (await row.locator('.weight-percent-label').boundingBox())!
      for (const caption of ['权重', '黑色字体']) {
        const box = (await row.getByText(caption, { exact: true }).boundingBox())!
        // Two upright boxes are apart when one ends before the other begins on at least one axis.
        // Touching counts as apart: a handle at x 100, 65 wide, ends at 165, so a caption starting
        // at 165 passes and one at 164 passes only if it lies above or below.
        const apart =
          handle.x + handle.width <= box.x ||
          box.x + box.width <= handle.x ||
          handle.y + handle.height <= box.y ||
          box.y + box.height <= handle.y
        // The caption is passed as the message, so a failure names the text that is covered.
        expect(apart, caption).toBe(true)
      }
    }
  })

  test('after an option is deleted and the wheel saved, a slice tap switches off that very option', async ({
    page,
    server,
  }) => {
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '今天吃什么？' }).tap()
    const editor = routePage(page, '/decision/wheel/edit')
    await editor.locator('[data-option-row]').first().getByRole('button', { name: '删除选项' }).tap()
    await page
      .locator('.modal-dialog')
      .filter({ hasText: '删除确认' })
      .getByRole('button', { name: '确定' })
      .tap()
    // The row is gone from the editor, but the stored wheel changes with the save that follows.
    await expect(editor.locator('[data-option-row]')).toHaveCount(5)
    await editor.getByRole('button', { name: '保存转盘' }).tap()
    await expect(editor).toHaveCount(0)

    const names = panel.locator('[data-slice-name]')
    // Every option has moved up one place, 黄焖鸡 from the second to the first. A tap resolved with
    // the old positions would switch off a neighbour.
    await expect(names).toHaveText(['黄焖鸡', '披萨', '寿司', '牛肉面', '沙拉'])
    const box = (await panel.locator('.spin-wheel__square').boundingBox())!
    // the top slice is the first option
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.12)
    // The tap is saved in the background, so the backend is polled. 黄焖鸡 turns true through the
    // tap; 沙拉 was off beforehand and has to stay so.
    await expect
      .poll(async () =>
        (await backend(server, '/wheel/101/info')).items.map((i: { name: string; disableFlag: boolean }) => [
          i.name,
          i.disableFlag,
        ]),
      )
      .toEqual([
        ['黄焖鸡', true],
        ['披萨', false],
        ['寿司', false],
        ['牛肉面', false],
        ['沙拉', true],
      ])
    const fills = panel.locator('.spin-wheel__slices path')
    // Matches the grey's channels anywhere in the fill, so the notation around them does not
    // matter. Slice 4 is 沙拉, the option that was already off.
    const grey = /158, 158, 158/
    await expect(fills.nth(0)).toHaveAttribute('fill', grey)
    await expect(fills.nth(1)).not.toHaveAttribute('fill', grey)
    await expect(fills.nth(4)).toHaveAttribute('fill', grey)
  })

  test('leaving with changes asks first; "不保存" leaves the wheel as it was', async ({ page, server }) => {
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '今天吃什么？' }).tap()
    const editor = routePage(page, '/decision/wheel/edit')
    await editor.getByLabel('请输入问题').fill('改了没存')
    await editor.locator('.van-nav-bar__left').tap()
    const dialog = page.locator('.modal-dialog').filter({ hasText: '保存提示' })
    await expect(dialog).toContainText('内容已更改，您是否要保存了？')
    // The question holds the page back: the editor stays until the dialog is answered.
    await expect(editor).toBeVisible()
    await dialog.getByRole('button', { name: '不保存' }).tap()
    await expect(editor).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '今天吃什么？' })).toBeVisible()
    // The panel could show the old title while the new one was stored, so the backend is asked
    // too.
    expect((await backend(server, '/wheel/101/info')).title).toBe('今天吃什么？')
  })

  test('a new wheel costs its price: it asks for two options, then saves into the list', async ({
    page,
    server,
  }) => {
    await openWheelTab(page)
    await mainTabs(page).getByRole('button', { name: '我的转盘' }).tap()
    const list = routePage(page, '/decision/wheel/list')
    await list.getByRole('button', { name: '添加转盘' }).tap()
    const editor = routePage(page, '/decision/wheel/edit')
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('新增转盘')
    await expect(editor.getByText('10币/次')).toBeVisible()

    await editor.getByLabel('请输入问题').fill('喝什么？')
    await editor.getByRole('button', { name: '保存转盘' }).tap()
    // The save is refused and the editor stays open, with the typed title kept for the later
    // attempt.
    await expect(notice(page)).toHaveText('请至少添加2个选项')
    await editor.getByRole('button', { name: '添加选项' }).tap()
    const names = editor.locator('[data-option-row] input')
    // One tap on the add button gives two rows, so a new wheel starts with a single one.
    await expect(names).toHaveCount(2)
    await names.nth(0).fill('奶茶')
    await names.nth(1).fill('咖啡')
    // Read right before the save that succeeds, so the difference below is the price of that save
    // alone.
    const before = await coinsOf(server)
    await editor.getByRole('button', { name: '保存转盘' }).tap()
    await expect(editor).toHaveCount(0)
    await expect(list.locator('[data-wheel-tile]').filter({ hasText: '喝什么？' })).toContainText('2个选项')
    expect(await coinsOf(server)).toBe(before - 10)
  })

  test('a template starts a new wheel with its options', async ({ page, controls }) => {
    await openWheelTab(page)
    await mainTabs(page).getByRole('button', { name: '我的转盘' }).tap()
    const list = routePage(page, '/decision/wheel/list')
    await list.getByRole('button', { name: '选择模版' }).tap()
    const templates = routePage(page, '/decision/wheel/template')
    await templates.getByRole('button', { name: '谁请客' }).tap()
    const editor = routePage(page, '/decision/wheel/edit')
    await expect(editor.getByLabel('请输入问题')).toHaveValue('谁请客')
    await expect(editor.locator('[data-option-row] input')).toHaveCount(4)
    // Four options of equal weight share the wheel: 100 / 4 = 25%.
    await expect(editor.locator('.weight-percent-label').first()).toHaveText(/25%/)
    const handle = editor.locator('.weight-percent-label').first()
    const box = (await handle.boundingBox())!
    // Rounded because a bounding box can carry fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([65, 65])
    // a darker blue than the lighter one first drawn, so the white percentage stays readable
    expect(
      await handle.evaluate((el) => {
        // Computed styles are normalised by the browser: colours come back as rgb() and a bold
        // weight as 700, however the stylesheet writes them.
        const style = getComputedStyle(el)
        return [
          style.backgroundColor,
          style.color,
          style.fontSize,
          style.fontWeight,
          style.boxShadow !== 'none',
        ]
      }),
    ).toEqual(['rgb(25, 118, 210)', 'rgb(255, 255, 255)', '13px', '700', true])
    await editor.getByRole('button', { name: '保存转盘' }).tap()
    // Saving closes the template page along with the editor, so the list is what remains.
    await expect(templates).toHaveCount(0)
    await expect(list.locator('[data-wheel-tile]').filter({ hasText: '谁请客' })).toContainText('4个选项')
    // The use of template 3 is reported to the backend once, not again with the save.
    expect((await controls.requests('/oapi/wheel/template/3/click')).length).toBe(1)
  })
})
