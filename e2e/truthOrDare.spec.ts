import { expect, test } from './fixtures'
import { openWheelTab, routePage } from './decisionSupport'

test.describe('truth or dare', () => {
  test('cycles the questions while running and keeps the one shown at the pause', async ({ page }) => {
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '更多' }).tap()
    await page
      .locator('.decision-tools-sheet')
      .getByRole('button', { name: /真心话/ })
      .tap()
    const truth = routePage(page, '/decision/truth/or/dare')
    const question = truth.locator('[data-truth-question]')
    await expect(question).toHaveText('要如实回答问题哟')

    await truth.getByRole('button', { name: '开始' }).tap()
    await expect(question).not.toHaveText('要如实回答问题哟')
    const seen = new Set<string>()
    for (let i = 0; i < 5; i++) {
      seen.add((await question.textContent())!)
      await page.waitForTimeout(120)
    }
    expect(seen.size).toBeGreaterThan(1)

    await truth.getByRole('button', { name: '暂停' }).tap()
    const picked = await question.textContent()
    await page.waitForTimeout(400)
    await expect(question).toHaveText(picked!)
    await expect(truth.getByRole('button', { name: '开始' })).toBeVisible()
  })
})
