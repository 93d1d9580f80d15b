/*
 * Drives the truth-or-dare page in a browser: its question changes between a tap on 开始 and one on
 * 暂停, and keeps its opening text when the list answer cannot be read. Both tests reach the page
 * through openTruthOrDare and look for the question and the button inside the route it returns.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openWheelTab, routePage } from './decisionSupport'

async function openTruthOrDare(page: Page) {
  const panel = await openWheelTab(page)
  await panel.getByRole('button', { name: '更多' }).tap()
  await page
    .locator('.decision-tools-sheet')
    .getByRole('button', { name: /真心话/ })
    .tap()
  return routePage(page, '/decision/truth/or/dare')
}

test.describe('truth or dare', () => {
  test('cycles the questions while running and keeps the one shown at the pause', async ({ page }) => {
    const truth = await openTruthOrDare(page)
    const question = truth.locator('[data-truth-question]')
    await expect(question).toHaveText('要如实回答问题哟')

    await truth.getByRole('button', { name: '开始' }).tap()
    await expect(question).not.toHaveText('要如实回答问题哟')
    const seen = new Set<string>()
    // Five samples 120 ms apart need only two different texts between them, so the same question
    // turning up twice does not fail the test.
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

  test('a list it cannot read leaves the opening text, and the button only toggles', async ({ page, controls }) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    // The brackets balance, so the body is well-formed JSON: it is the depth of 5000, or an array
    // where a question text belongs, that makes it unusable.
    const deep = '['.repeat(5000) + ']'.repeat(5000)
    // The answer has to be scripted before the page opens, since the poll below expects the list
    // request without any tap on 开始.
    await controls.script({
      path: '/oapi/truth/dare/list',
      answers: [{ rawBody: `{"code":0,"msg":"","data":["问题一",${deep}]}` }],
    })
    const truth = await openTruthOrDare(page)
    await expect.poll(async () => (await controls.requests('/oapi/truth/dare/list')).length).toBe(1)
    await truth.getByRole('button', { name: '开始' }).tap()
    await page.waitForTimeout(300)
    await expect(truth.locator('[data-truth-question]')).toHaveText('要如实回答问题哟')
    await truth.getByRole('button', { name: '暂停' }).tap()
    await expect(truth.getByRole('button', { name: '开始' })).toBeVisible()
    expect(errors).toEqual([])
  })
})
