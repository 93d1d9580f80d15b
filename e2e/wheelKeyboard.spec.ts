/*
 * Plays through choosing a skin and recolouring an option without a pointer, then reads both
 * results from the backend. The controls that open a page get the focus directly, while those
 * inside a page or dialog are reached by the local tabTo, which also proves that they lie in the
 * Tab order.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { backend, openWheelTab, routePage } from './decisionSupport'

/** Tab until the control of that name has the focus; no pointer is used. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // Tab comes before the look, so a control that already has the focus is found only after a full
  // round. The limit of 80 turns an unreachable control into an error instead of an endless loop.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab')
    // The label wins over the text content, and the text is used only when the attribute is
    // absent.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim(),
    )
    // A string must equal the whole name, while a pattern may match a part. With nothing to read,
    // the pattern is tried on an empty text.
    if (typeof name === 'string' ? focused === name : name.test(focused ?? '')) return
  }
  throw new Error(`${name} is not reached by Tab`)
}

test.describe('wheel by keyboard', () => {
  test('a skin is chosen and an option coloured with the keyboard alone', async ({ page, server }) => {
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '转盘设置' }).focus()
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: /转盘皮肤/ }).focus()
    await page.keyboard.press('Enter')
    const skins = routePage(page, '/decision/wheel/skin')
    // tabTo does not wait for content, so the tiles must be there before the first Tab.
    await expect(skins.locator('[data-skin-tile]')).toHaveCount(4)
    // a skin tile reads its name, the preview and its price
    await tabTo(page, /^暗夜[^]*VIP1$/)
    await page.keyboard.press('Enter')
    await expect(skins).toHaveCount(0)
    await expect(panel.locator('.image-spin-button__picture')).toBeVisible()
    expect((await backend(server, '/wheel/101/info')).skinId).toBe(2)

    await panel.getByRole('button', { name: '今天吃什么？' }).focus()
    await page.keyboard.press('Enter')
    const editor = routePage(page, '/decision/wheel/edit')
    await expect(editor.locator('[data-option-row]')).toHaveCount(6)
    // Tab moves forward through the rows, so the first such button belongs to the first option,
    // which is why items[0] is read at the end.
    await tabTo(page, '选项颜色')
    await page.keyboard.press('Enter')
    const picker = page.locator('.modal-dialog').filter({ hasText: '颜色选择' })
    await expect(picker).toBeVisible()
    await tabTo(page, '透明度')
    await expect(picker.getByRole('slider', { name: '透明度' })).toHaveAttribute('aria-valuenow', '100')
    // With Shift an arrow key moves the slider by 10, so two presses lead from 100 to 80.
    await page.keyboard.press('Shift+ArrowLeft')
    await page.keyboard.press('Shift+ArrowLeft')
    await expect(picker.getByRole('slider', { name: '透明度' })).toHaveAttribute('aria-valuetext', '80%')
    await tabTo(page, '确定')
    await page.keyboard.press('Enter')
    await expect(picker).toHaveCount(0)
    await tabTo(page, '保存转盘')
    await page.keyboard.press('Enter')
    await expect(editor).toHaveCount(0)
    const first = (await backend(server, '/wheel/101/info')).items[0]
    expect(first.colorCustom).toBe(true)
    // The stored colour must end in an alpha that starts with 0.8. Further digits are accepted, so
    // both 0.8 and 0.804 pass.
    expect(first.color).toMatch(/,0\.8\d*\)$/)
  })
})
