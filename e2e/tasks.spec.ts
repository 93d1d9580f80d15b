/*
 * Tests the daily sign-in tiles and the task lists on the task page, reached through the me tab.
 * In the demo data day 3 is today, so tile 3 can be signed while days 1 and 4 serve as
 * counterexamples. A successful submit opens the reward dialog, and closing it by button or by
 * back brings the check mark. Submits are counted in the backend's log.
 */
import type { Page } from '@playwright/test'
import { openMeTab, routePage } from './accountCentre'
import { expect, test } from './fixtures'

const SUBMIT = '/oapi/user/sign/submit'

async function openTasks(page: Page, token?: string) {
  const me = await openMeTab(page, token)
  await me.getByText('任务中心', { exact: true }).tap()
  return routePage(page, '/task/index')
}
/**
 * Finds a tile by its day number rather than by its position, so the tests don't depend on the
 * layout.
 */
const tile = (tasks: ReturnType<typeof routePage>, day: number) => tasks.locator(`.sign-in__tile[data-day="${day}"]`)

test.describe('sign-in and tasks', () => {
  test("signs today's day, shows the doubled member reward, and the tile gets its check mark", async ({ page, controls }) => {
    const tasks = await openTasks(page)
    await expect(tasks.locator('.sign-in__tile')).toHaveCount(7)
    await expect(tile(tasks, 4)).toContainText('明日')

    await tile(tasks, 4).tap()
    await tile(tasks, 1).tap()
    // A tap on day 4 or day 1 should have no effect to wait for, so a short pause gives an
    // unwanted request time to reach the log.
    await page.waitForTimeout(300)
    expect(await controls.requests(SUBMIT)).toEqual([])

    await expect(tile(tasks, 3).locator('.sign-in__check')).toHaveCount(0)
    await tile(tasks, 3).tap()
    const dialog = page.locator('.modal-dialog')
    await expect(dialog).toContainText('签到成功奖励')
    await expect(dialog).toContainText('签到成功，奖励您20金币')
    await dialog.getByRole('button', { name: '开心收下' }).tap()
    await expect(tile(tasks, 3).locator('.sign-in__check')).toBeVisible()
    await expect(tile(tasks, 3)).not.toHaveClass(/sign-in__tile--now/)
    // dayIndex counts from 1 like data-day, and the single entry shows that the earlier taps added
    // nothing.
    expect((await controls.requests(SUBMIT)).map((r) => r.body)).toEqual([{ dayIndex: 3 }])
  })

  test('back on the reward dialog also reloads the days: the signed tile gets its check mark', async ({
    page,
    controls,
  }) => {
    const tasks = await openTasks(page)
    await tile(tasks, 3).tap()
    await expect(page.locator('.modal-dialog')).toContainText('签到成功奖励')
    // Back closes the dialog and leaves the task page open, as the tile is checked right after.
    await page.goBack()
    await expect(page.locator('.modal-dialog')).toHaveCount(0)
    await expect(tile(tasks, 3).locator('.sign-in__check')).toBeVisible()
    await expect(tile(tasks, 3)).not.toHaveClass(/sign-in__tile--now/)
    expect(await controls.requests(SUBMIT)).toHaveLength(1)
  })

  test('seven days lay out as a row of four and a row of three', async ({ page }) => {
    const tasks = await openTasks(page)
    // Compares top edges: days 1 and 4 share a row, day 5 starts lower, and day 7 is level with
    // day 5.
    const top = async (day: number) => (await tile(tasks, day).boundingBox())!.y
    expect(await top(4)).toBe(await top(1))
    expect(await top(5)).toBeGreaterThan(await top(4))
    expect(await top(7)).toBe(await top(5))
  })

  test('a failed sign-in request shows "签到异常，请稍后再试"', async ({ page, controls }) => {
    await controls.script({ path: SUBMIT, answers: [{ drop: true }] })
    const tasks = await openTasks(page)
    await tile(tasks, 3).tap()
    await expect(page.locator('.app-notice__text')).toHaveText('签到异常，请稍后再试')
    await expect(page.locator('.modal-dialog')).toHaveCount(0)
  })

  test('tasks show their state; a button leads to where the task is done, a task without a jump has none', async ({
    page,
  }) => {
    const tasks = await openTasks(page)
    const newcomer = tasks.locator('.task-list[data-task-type="1"]')
    await expect(newcomer).toContainText('新手任务')
    const row = (title: string) => newcomer.locator('.task-list__row', { hasText: title })
    // A task without a jump has no button, while a finished task keeps its button with a changed
    // label, and that button still leads to its page.
    await expect(row('完成首次签到').locator('.task-list__go')).toHaveCount(0)
    await expect(row('添加收货地址').locator('.task-list__go')).toHaveText('已完成')
    await expect(row('首次充值').locator('.task-list__go')).toHaveText('去完成')
    await expect(tasks.locator('.task-list[data-task-type="2"]')).toContainText('每日任务')

    await row('添加收货地址').locator('.task-list__go').tap()
    await expect(routePage(page, '/address/list')).toBeVisible()
  })

  test('a task type without tasks hides its whole section', async ({ page, controls }) => {
    await controls.script({ path: '/oapi/task/list', answers: [{ data: [] }] })
    const tasks = await openTasks(page)
    // Newcomer and daily tasks otherwise have a section each; with the empty answer a single
    // section is left.
    await expect(tasks.locator('.task-list')).toHaveCount(1)
    await expect(tasks).not.toContainText('新手任务')
  })
})
