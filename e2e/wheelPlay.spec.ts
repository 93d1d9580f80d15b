/*
 * Tests the turning wheel itself: a paid spin, slices switched off and on, the drawing of crowded
 * wheels, a refused spin and the settings sheet. Where possible the outcome is taken from the
 * drawn shapes and not from the app's own text, with sliceUnderPointer finding the winning slice
 * and boxesOverlap comparing turned name boxes. Requests, coins and stored flags are then compared
 * with what was drawn. Crowded wheels are saved on the server before the tab opens, since the tab
 * shows what it loads.
 */
import type { Locator } from '@playwright/test'
import { expect, mainTabs, test } from './fixtures'
import { backend, coinsOf, NO_COINS, notice, OWNER, openWheelTab, routePage } from './decisionSupport'

/**
 * The options of wheel 101 that a spin may land on. Its sixth, 沙拉, is missing because it starts
 * switched off.
 */
const ENABLED = ['麻辣烫', '黄焖鸡', '披萨', '寿司', '牛肉面']

/**
 * The slice drawn under the pointer, found by the drawn slices themselves: the shape at the top of the wheel,
 * probed just left and right of the vertical so that a wheel stopped off a slice's centre shows as two slices.
 */
async function sliceUnderPointer(panel: Locator): Promise<string | undefined> {
  // The names and the slice paths are taken to be in the same order, as an index found among the
  // paths picks the name.
  const names = await panel.locator('[data-slice-name]').allTextContents()
  const square = panel.locator('.spin-wheel__square')
  const probed = await square.evaluate((el, count) => {
    const box = el.getBoundingClientRect()
    const [cx, cy, r] = [box.left + box.width / 2, box.top + box.height / 2, box.width * 0.35]
    // Half a slice less 3 degrees, in radians. With 6 slices that is 180 / 6 - 3 = 27 degrees
    // either side in a slice reaching 30, so a stop more than 3 degrees off centre puts one probe
    // in the neighbour. The count must stay below 60, where the angle reaches 0.
    const half = ((180 / count - 3) * Math.PI) / 180
    const paths = [...el.querySelectorAll('.spin-wheel__slices path')]
    // The angle is measured from the vertical, hence sine for x and cosine for y, with a minus as
    // y grows downwards. A point outside the viewport, or covered by something else, gives -1.
    return [-half, half].map((a) =>
      paths.indexOf(document.elementFromPoint(cx + r * Math.sin(a), cy - r * Math.cos(a))!),
    )
  }, names.length)
  // Both probes must hit the same slice; a miss or a split result gives undefined, which the
  // caller's check against the enabled names rejects.
  return probed[0] >= 0 && probed[0] === probed[1] ? names[probed[0]] : undefined
}

/** Two drawn boxes (their corners in order) overlap unless one of their edges separates them; half a pixel is rounding. */
function boxesOverlap(a: number[][], b: number[][]): boolean {
  // The edges of both boxes have to be tried, because the line separating two turned boxes may run
  // along an edge of either. This holds for convex shapes.
  for (const box of [a, b])
    for (let i = 0; i < box.length; i++) {
      const [x1, y1] = box[i]
      const [x2, y2] = box[(i + 1) % box.length]
      const length = Math.hypot(x2 - x1, y2 - y1)
      // Projects the corners onto the normal of the edge. Dividing by its length turns the values
      // into pixels, which the half pixel below relies on; an edge of length 0 would give NaN.
      const project = (points: number[][]) => points.map(([x, y]) => (x * (y1 - y2) + y * (x2 - x1)) / length)
      const [pa, pb] = [project(a), project(b)]
      // Ranges of 0 to 10 and 9.6 to 20 count as separate, as 10 <= 10.1, while 9.4 to 20 does
      // not, as 10 > 9.9. One separating edge is enough to stop.
      if (Math.max(...pa) <= Math.min(...pb) + 0.5 || Math.max(...pb) <= Math.min(...pa) + 0.5) return false
    }
  return true
}

test.describe('wheel play', () => {
  test('a granted spin turns the default wheel onto an enabled option and charges a coin', async ({
    page,
    server,
    controls,
  }) => {
    const panel = await openWheelTab(page)
    await expect(panel.getByRole('button', { name: '今天吃什么？' })).toBeVisible()
    const result = panel.locator('[data-wheel-result]')
    await expect(result).toHaveText('???')
    const before = await coinsOf(server)

    await panel.getByRole('button', { name: '开始转动' }).tap()
    await expect(panel).toHaveAttribute('data-spinning', 'true')
    // nothing may change the wheel while it turns
    await expect(panel.getByRole('button', { name: '还原转盘' })).toBeDisabled()
    await expect(mainTabs(page).getByRole('button', { name: '我的转盘' })).toBeDisabled()
    // The settings test shows 3s as the initial spin time, so the 6 seconds leave room for the
    // turn and its end.
    await expect(panel).toHaveAttribute('data-spinning', 'false', { timeout: 6000 })
    // Measured after the wheel has stopped, and independently of the result text, so the two can
    // contradict each other.
    const landed = await sliceUnderPointer(panel)
    expect(ENABLED).toContain(landed)
    await expect(result).toHaveText(landed!)
    // The whole list is compared, so a second start request from the one tap would fail here.
    expect((await controls.requests('/oapi/wheel/start')).map((r) => r.body)).toEqual([
      { wheelId: 101, skinId: 0 },
    ])
    expect(await coinsOf(server)).toBe(before - 1)
  })

  test('a tapped slice is switched off on the backend, and "还原转盘" switches it on again', async ({
    page,
    server,
  }) => {
    const panel = await openWheelTab(page)
    const wheel = panel.locator('.spin-wheel__square')
    const box = (await wheel.boundingBox())!
    // the top slice is the first option
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.12)
    await expect.poll(async () => (await backend(server, '/wheel/101/info')).items[0].disableFlag).toBe(true)
    await expect(panel.locator('.spin-wheel__slices path').first()).toHaveAttribute('fill', /158, 158, 158/)

    await panel.getByRole('button', { name: '还原转盘' }).tap()
    // All six come back, including the last, which was off before the test touched anything. The
    // final check on the last slice looks at just that one.
    await expect
      .poll(async () =>
        (await backend(server, '/wheel/101/info')).items.map((i: { disableFlag: boolean }) => i.disableFlag),
      )
      .toEqual([false, false, false, false, false, false])
    await expect(panel.locator('.spin-wheel__slices path').last()).not.toHaveAttribute(
      'fill',
      /158, 158, 158/,
    )
  })

  for (const count of [40, 50]) {
    test(`no two names of a ${count}-option wheel overlap, and every name is drawn at a readable size`, async ({
      page,
      server,
    }) => {
      // Every third name is short, at i = 2, 5, 8 and so on. Of 40 names 13 are short and 27 long,
      // of 50 it is 16 and 34, which is the number of cut names expected at the end.
      const items = Array.from({ length: count }, (_, i) => ({
        id: 0,
        // two long names side by side, then a short one
        name: i % 3 === 2 ? '选项' + i : '一个很长很长很长的选项名字' + i,
        weight: 2,
        weightCustom: false,
        color: '',
        colorCustom: false,
        fontColorBlack: false,
      }))
      const saved = await server.app.inject({
        method: 'POST',
        url: '/oapi/wheel/save',
        headers: { 'x-auth-token': OWNER },
        payload: { id: 101, title: '很多选项', groups: [], items },
      })
      expect(saved.json().code).toBe(0)
      const panel = await openWheelTab(page)
      const names = panel.locator('[data-slice-name]')
      // evaluateAll measures whatever is present without waiting, so the names must be complete
      // first.
      await expect(names).toHaveCount(count)
      const drawn = await names.evaluateAll((els) =>
        els.map((el) => {
          const span = el as HTMLElement
          const label = span.parentElement!
          // Offsets ignore transforms, so the corners are computed flat and then turned with this
          // matrix. Its translation is left out, as the corners are given relative to the hub that
          // the names share.
          const turn = new DOMMatrix(getComputedStyle(label).transform)
          const [x0, x1] = [span.offsetLeft, span.offsetLeft + span.offsetWidth]
          // the label turns about the middle of its left edge, which sits on the hub
          const [y0, y1] = [span.offsetTop, span.offsetTop + span.offsetHeight].map((y) => y - label.offsetHeight / 2)
          return {
            size: parseFloat(getComputedStyle(span).fontSize),
            width: span.offsetWidth,
            cut: span.scrollWidth > span.offsetWidth,
            ellipsis: getComputedStyle(span).textOverflow,
            corners: [
              [x0, y0],
              [x1, y0],
              [x1, y1],
              [x0, y1],
            ].map(([x, y]) => [turn.a * x + turn.c * y, turn.b * x + turn.d * y]),
          }
        }),
      )
      for (const name of drawn) {
        expect(name.size).toBeGreaterThanOrEqual(12)
        // Besides being readable, a name needs a width for boxesOverlap, which divides by the
        // length of each edge.
        expect(name.width).toBeGreaterThan(0)
        if (name.cut) expect(name.ellipsis).toBe('ellipsis')
      }
      // Compares each pair once: 780 pairs for 40 names, 1225 for 50.
      for (let i = 0; i < count; i++)
        for (let j = i + 1; j < count; j++)
          expect(boxesOverlap(drawn[i].corners, drawn[j].corners), `names ${i} and ${j}`).toBe(false)
      // the long names do not fit and end in an ellipsis, the short ones are whole
      expect(drawn.filter((n) => n.cut)).toHaveLength(count - Math.floor(count / 3))
    })
  }

  test('a player without wheels spins the preset wheel; without coins the spin is refused', async ({
    page,
  }) => {
    const panel = await openWheelTab(page, NO_COINS)
    await expect(panel.getByRole('button', { name: '今晚吃点啥？' })).toBeVisible()
    await panel.getByRole('button', { name: '开始转动' }).tap()
    await expect(notice(page)).toHaveText('金币不足，请充值')
    await page.waitForTimeout(500)
    // A refused spin leaves the placeholder in place, looked at half a second after the notice.
    await expect(panel.locator('[data-wheel-result]')).toHaveText('???')
  })

  test('the settings sheet keeps the sound switch and the spin time, and leads to the skins page', async ({
    page,
    controls,
  }) => {
    const panel = await openWheelTab(page)
    await panel.getByRole('button', { name: '转盘设置' }).tap()
    const sheet = page.locator('.wheel-settings-sheet')
    await expect(sheet.getByText('3s')).toBeVisible()
    // The initial 3s is also the lowest time, so the minus button starts disabled.
    await expect(sheet.getByRole('button', { name: '减' })).toBeDisabled()
    await sheet.getByRole('button', { name: '加' }).tap()
    await expect(sheet.getByText('4s')).toBeVisible()
    await sheet.locator('.van-switch').tap()
    // The switch is stored in the background, so it is polled. Local storage keeps strings, hence
    // 'false' and '4'.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.l_config_wheel_audio_switch')))
      .toBe('false')
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.l_config_wheel_rotate_time')),
    ).toBe('4')

    await sheet.getByText('转盘皮肤').tap()
    await expect(sheet).toHaveCount(0)
    const skins = routePage(page, '/decision/wheel/skin')
    await skins.locator('[data-skin-tile]').filter({ hasText: '暖阳' }).tap()
    await expect(skins).toHaveCount(0)
    // Exactly one save, for wheel 101 with the tapped skin; the colour check after it shows that
    // the panel behind was redrawn.
    expect((await controls.requests('/oapi/wheel/skin/save')).map((r) => r.body)).toEqual([
      { wheelId: 101, skinId: 1 },
    ])
    await expect(panel.locator('.spin-wheel__slices path').first()).toHaveAttribute('fill', /248, 97, 74/)
  })
})
