/*
 * Checks where the keyboard focus lies while pages and dialogs open and close, and how large the
 * pressable area of small controls is. The focus tests read document.activeElement in the browser
 * and map it to the enclosing data-entry element, so a stop outside the expected page or dialog
 * fails at once. The hit-area tests probe points around a control's centre with elementFromPoint,
 * at a viewport 360 px wide.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, mainTabs, test } from './fixtures'
import { openSignedIn } from './walletSupport'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
const dialogBox = (page: Page) => page.locator('[data-entry="dialog"] [role="dialog"]')

/** The entry (page, dialog or sheet) that holds the focus: its route, or its kind. */
const focusedEntry = (page: Page) =>
  page.evaluate(() => {
    const entry = document.activeElement?.closest<HTMLElement>('[data-entry]')
    // A page gives its route, such as "/sys/set"; an entry without data-route gives its kind, such
    // as "dialog". With the focus outside the entries the tag name comes back, so "BODY" when no
    // control has it.
    return entry ? (entry.dataset.route ?? entry.dataset.entry) : document.activeElement?.tagName
  })

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')

/** Tabs on until the focused control reads `text`; every stop on the way must lie in `entry`. */
async function tabTo(page: Page, text: string, entry: string) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab')
    expect(await focusedEntry(page)).toBe(entry)
    if ((await focusedText(page)) === text) return
  }
  throw new Error(`no control "${text}" in ${entry}`)
}

/** The point 22 px above and below the centre of the control, where a finger on a 44 px target still hits it. */
async function hitsAtEdges(page: Page, control: Locator) {
  // a page or dialog still appearing lets presses through to what lies below
  await expect(control).not.toHaveCSS('pointer-events', 'none')
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const handle = await control.elementHandle()
  // The probes lie 21.5 px out, half a pixel inside a 44 px area: for a centre at y = 100 that
  // area spans 78 to 122, and the probes hit 78.5 and 121.5. The answers come in the order above,
  // below, left, right.
  return page.evaluate(
    ([el, points]) => points.map(([px, py]) => el!.contains(document.elementFromPoint(px, py))),
    [
      handle,
      [
        [x, y - 21.5],
        [x, y + 21.5],
        [x - 21.5, y],
        [x + 21.5, y],
      ],
    ] as const,
  )
}

test.describe('keyboard: focus and Escape', () => {
  test('focus moves into a page and a dialog, stays in the dialog, and Escape goes back one step to its opener', async ({
    page,
  }) => {
    await openSignedIn(page, '/sys/set')
    const settings = route(page, '/sys/set')
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()
    await expect.poll(() => focusedEntry(page)).toBe('/sys/set')

    // the main tab screen below is out of reach: every stop lies in the settings page
    await tabTo(page, '退出登录', '/sys/set')
    await page.keyboard.press('Enter')
    await expect(dialogBox(page)).toContainText('是否退出登录?')
    // Polled, because the dialog's text can be there before the focus has moved into it.
    await expect.poll(() => focusedEntry(page)).toBe('dialog')
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      // BODY is accepted because Tab may run past the last control and leave no element focused.
      // What must not turn up is the route of the page below.
      expect(await focusedEntry(page)).toMatch(/^(dialog|BODY)$/)
    }

    await page.keyboard.press('Escape')
    await expect(dialogBox(page)).toHaveCount(0)
    await expect(settings).toBeVisible()
    // The focus has to be back on the very button that opened the dialog, not merely somewhere in
    // the settings page.
    await expect.poll(() => focusedText(page)).toBe('退出登录')

    await page.keyboard.press('Escape')
    await expect(settings).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
    expect(await focusedEntry(page)).not.toBe('/sys/set')
  })

  test('the back arrow is a button named 返回 that Enter presses', async ({ page }) => {
    await openSignedIn(page, '/sys/set')
    const backButton = route(page, '/sys/set').getByRole('button', { name: '返回', exact: true })
    await expect(backButton).toBeVisible()
    await backButton.focus()
    await page.keyboard.press('Enter')
    await expect(route(page, '/sys/set')).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
  })
})

test.describe('hit areas of at least 44 x 44 px', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('the back arrow, an app bar action and the dialog buttons', async ({ page }) => {
    await openSignedIn(page, '/backpack/index')
    const backpack = route(page, '/backpack/index')
    await expect(backpack.getByRole('button', { name: '发货订单' })).toBeVisible()
    for (const control of [
      backpack.getByRole('button', { name: '返回', exact: true }),
      backpack.getByRole('button', { name: '发货订单' }),
    ])
      expect(await hitsAtEdges(page, control)).toEqual([true, true, true, true])

    await openSignedIn(page, '/sys/set')
    await route(page, '/sys/set').getByRole('button', { name: '退出登录' }).tap()
    await expect(dialogBox(page)).toBeVisible()
    // hitsAtEdges measures the box once and does not retry, so the dialog gets time to settle
    // before its buttons are probed.
    await page.waitForTimeout(400)
    for (const name of ['取消', '退出']) {
      // Only the first two answers are taken: for the dialog buttons the test checks the height,
      // not the left and right probes.
      const [above, below] = await hitsAtEdges(
        page,
        dialogBox(page).getByRole('button', { name, exact: true }),
      )
      expect([above, below]).toEqual([true, true])
    }
  })
})
