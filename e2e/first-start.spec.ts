/*
 * Covers what a player meets on the first start: the agreement dialog over the launch image, its
 * links, both answers to it, and the login pages behind it. The tests load "/" directly and do not
 * use the fixtures' shortcuts, because those store the consent that is under test here. Absence is
 * checked after a short pause, since a count of zero would also pass before a late element
 * appears. Two tests look at loading itself, through the browser's performance entries and its
 * request events.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const dialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '温馨提示' })

/** The lowest contrast of a text's colour against the pixels drawn behind it (the text itself hidden). */
async function contrastOnBackground(page: Page, text: Locator): Promise<number> {
  const colour = await text.evaluate((el) => getComputedStyle(el).color)
  // The box is null for an element that is not shown, so callers wait for the text to be visible
  // first.
  const clip = (await text.boundingBox())!
  // A handle stays bound to this element. A role locator skips hidden elements, so it could not
  // find the text again to restore it.
  const element = await text.elementHandle()
  // visibility keeps the layout, so the clip still frames the same pixels with just the text gone.
  await element!.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'))
  const png = await page.screenshot({ clip, animations: 'disabled' })
  await element!.evaluate((el) => ((el as HTMLElement).style.visibility = ''))
  return page.evaluate(
    async ({ data, colour }) => {
      // Turns an sRGB channel of 0 to 255 into linear light from 0 to 1, which the luminance
      // weights below expect.
      const channel = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
      const [r, g, b] = colour.match(/\d+/g)!.map(Number)
      const fg = luminance(r, g, b)
      const img = new Image()
      img.src = 'data:image/png;base64,' + data
      // Until decoding ends the image has no size, and the canvas built from it would be empty.
      await img.decode()
      const canvas = new OffscreenCanvas(img.width, img.height)
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      const px = context.getImageData(0, 0, img.width, img.height).data
      // 21 is the highest ratio there is, black against white: 1.05 / 0.05. Any pixel can
      // therefore only lower it.
      let lowest = 21
      for (let i = 0; i < px.length; i += 4) {
        const bg = luminance(px[i], px[i + 1], px[i + 2])
        // The worst pixel decides, so one bright spot in a photo behind white text is enough to
        // pull the result down. White on a grey of 118 gives about 1.05 / 0.231 = 4.54.
        lowest = Math.min(lowest, (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05))
      }
      return lowest
    },
    { data: png.toString('base64'), colour },
  )
}

test.describe('first start', () => {
  test('shows the agreement over the launch image; "同意" leads to login, and later starts go straight there', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="/agreement"] img[src$="launch_image_x.jpg"]')).toBeVisible()
    // the launch picture comes in the smaller format where the browser reads it
    await expect
      .poll(() =>
        page.locator('[data-route="/agreement"] img').evaluate((img: HTMLImageElement) => img.currentSrc),
      )
      .toMatch(/launch_image_x\.webp$/)
    await expect(dialog(page)).toBeVisible()

    // a tap outside the dialog, on its overlay, does nothing: the dialog is still up once a closing would have ended
    // (the same dialog: one closed and shown again would not carry the mark)
    await page.waitForTimeout(400)
    // Proves that the point belongs to the overlay. Otherwise the tap below could miss it and the
    // test would pass for nothing.
    expect(
      await page.evaluate(() => document.elementFromPoint(20, 20)?.classList.contains('van-overlay')),
    ).toBe(true)
    await dialog(page).evaluate((el) => el.setAttribute('data-seen', 'before the tap'))
    await page.touchscreen.tap(20, 20)
    await page.waitForTimeout(600)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toHaveAttribute('data-seen', 'before the tap')

    // Without exact, the name would also match "不同意并退出", which contains it.
    await dialog(page).getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)

    await page.reload()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the services load only once the agreement is on screen in full, not beside its largest paint', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(dialog(page)).toBeVisible()
    // The lookup gives undefined until the services file has been requested, so the wait goes on
    // until there is a start time.
    const servicesAsked = await page
      .waitForFunction(
        () =>
          performance.getEntriesByType('resource').find((e) => /\/assets\/services-[^/]*\.js$/.test(e.name))
            ?.startTime,
      )
      .then((handle) => handle.jsonValue())
    // buffered replays the paints recorded before the observer existed. The browser reports a new
    // entry for each larger paint, so the last one is the largest so far.
    const largestPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          }),
        ),
    )
    expect(servicesAsked).toBeGreaterThan(largestPaint)
  })

  test('the page icon comes inside the page: a start asks for no icon file', async ({ page }) => {
    const asked: string[] = []
    // Listening starts before the navigation, so the very first requests are counted too.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/')
    await expect(dialog(page)).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/png;base64,/)
    expect(asked.filter((path) => /icon|favicon/.test(path))).toEqual([])
  })

  test('the agreement link opens the user agreement above the dialog; back returns to the dialog', async ({
    page,
  }) => {
    await page.goto('/')
    await dialog(page).getByText('《用户协议》').tap()
    const web = page.locator('[data-route="/common/web"]')
    await expect(web.locator('.van-nav-bar__title')).toHaveText('用户协议')
    const frame = web.locator('iframe')
    // Without allow-same-origin the framed document gets an opaque origin and cannot reach the
    // app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(page.frameLocator('[data-route="/common/web"] iframe').locator('h1')).toHaveText(
      'Tumbla用户协议',
    )
    // the page covers the dialog: its back arrow can be tapped
    await web.locator('.van-nav-bar__left').tap()
    await expect(web).toHaveCount(0)
    await expect(dialog(page)).toBeVisible()

    await dialog(page).getByText('《隐私政策》').tap()
    await expect(web.locator('.van-nav-bar__title')).toHaveText('隐私协议')
    await expect(page.frameLocator('[data-route="/common/web"] iframe').locator('h1')).toHaveText(
      'Tumbla隐私政策',
    )
  })

  test('the agreement links take the keyboard focus and open with Enter', async ({ page }) => {
    await page.goto('/')
    const web = page.locator('[data-route="/common/web"]')
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私协议'],
    ]) {
      await dialog(page).getByRole('button', { name: link }).focus()
      await expect(dialog(page).getByRole('button', { name: link })).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(web.locator('.van-nav-bar__title')).toHaveText(title)
      await web.locator('.van-nav-bar__left').tap()
      await expect(web).toHaveCount(0)
    }
  })

  test('"不同意并退出" leaves an empty screen, and the next start asks again', async ({ page }) => {
    await page.goto('/')
    await dialog(page).getByRole('button', { name: '不同意并退出' }).tap()
    await expect(page.locator('#app')).toBeEmpty()
    // A reload stands for the next start: the dialog returns because the refusal is not remembered
    // as an answer.
    await page.reload()
    await expect(dialog(page)).toBeVisible()
  })

  test('the sign-in pages’ agreement links are readable, also on the login photo, and open from the keyboard', async ({
    page,
  }) => {
    await page.goto('/')
    await dialog(page).getByRole('button', { name: '同意', exact: true }).tap()
    const login = page.locator('[data-route="/login"]')
    const phoneLogin = page.locator('[data-route="/login/phone"]')
    const web = page.locator('[data-route="/common/web"]')
    await expect(login.getByText('登陆方式')).toBeVisible()
    for (const [screen, link, title] of [
      [login, '《用户使用协议》', '用户协议'],
      [login, '《用户隐私政策》', '隐私协议'],
      [phoneLogin, '《用户使用协议》', '用户协议'],
      [phoneLogin, '《用户隐私政策》', '隐私协议'],
    ] as const) {
      // The order of the rows matters. Phone login opens on top of login, so both login rows come
      // first. The third row opens it, and the fourth finds it already there and skips the tap.
      if (screen === phoneLogin && (await phoneLogin.count()) === 0) {
        await login.getByRole('button', { name: '手机号登录' }).tap()
      }
      const button = screen.getByRole('button', { name: link })
      await expect(button).toBeVisible()
      // A page counts as visible while it is still sliding in. The pause lets it come to rest, so
      // that the measured box and the screenshot agree.
      await page.waitForTimeout(400)
      // 4.5 is the WCAG AA minimum for normal text. The link name is passed along so that a
      // failure tells which row it was.
      expect(await contrastOnBackground(page, button), link).toBeGreaterThanOrEqual(4.5)
      await button.focus()
      await page.keyboard.press('Enter')
      await expect(web.locator('.van-nav-bar__title')).toHaveText(title)
      await web.locator('.van-nav-bar__left').tap()
      await expect(web).toHaveCount(0)
    }
  })
})
