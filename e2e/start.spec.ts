/*
 * Checks what the app does when it starts: which screen it opens, which requests it sends, and how
 * a failing request is shown. Answers are scripted before signIn, because the start requests go
 * out as soon as the app opens signed in. The profile request is usually the one made to fail,
 * with the account request as a second failure or as a later marker. Where a test claims that
 * something did not happen, it first waits for a later event or a fixed time.
 */
import { acceptAgreement, expect, mainTabs, signIn, storeSignIn, test, TOKEN_KEY } from './fixtures'

const PROFILE = '/oapi/user/profile'
const TITLE = '提示信息'

test.describe('start', () => {
  test('starts signed in on the main tab screen, which loads the user', async ({ page, controls }) => {
    await signIn(page)
    await expect(mainTabs(page)).toBeVisible()
    // the seeded player's profile and balances, in place of the defaults "Tumbla用户" and 0
    await expect(page.locator('.home-header__name')).toHaveText('抓抓小能手')
    await expect(page.locator('.home-header .user-avatar img')).toHaveAttribute(
      'src',
      /\/demo\/oss\/avatar\/10001\.png$/,
    )
    await mainTabs(page).locator('.main-tab-bar').getByText('我的', { exact: true }).tap()
    // An array asks for exactly these three elements in this order, so a missing or swapped
    // balance fails too.
    await expect(page.locator('.me-assets__number')).toHaveText(['1280', '350', '12'])
    // The start requests may arrive in any order, so each path is polled by itself, and the
    // message names the one that never came.
    for (const path of [
      PROFILE,
      '/oapi/account/info',
      '/oapi/message/unread/count',
      '/oapi/visit/log/save',
    ]) {
      await expect
        .poll(async () => (await controls.requests(path)).length, { message: path })
        .toBeGreaterThan(0)
    }
  })

  test("on a slow network the signed-in start asks for the home tab's banners before the app's code is in", async ({
    page,
  }) => {
    await page.goto('/')
    // Browser storage belongs to an origin, so the app is opened once before the sign-in is
    // stored; the reload further down is the start being measured.
    await storeSignIn(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // the app's files as on a first visit: the reload would take them from the cache
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    // Throughput is in bytes per second: at 200,000 a 400 kB script takes about two seconds, plus
    // 300 ms latency. That leaves a clear gap between an early banner request and the arrival of
    // the code.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 300,
      downloadThroughput: 200_000,
      uploadThroughput: 100_000,
    })
    await page.reload()
    // A visible banner means that both the script and the banner list have loaded, so the two
    // lookups below find their entries.
    await expect(page.locator('.home-banners__image').first()).toBeVisible({ timeout: 20_000 })
    // Both times count from the start of the reloaded document, so they can be compared directly.
    // The banner request's start is set against the end of the entry script's download: 400
    // against 2300 passes, 2400 against 2300 does not.
    const [banners, entry] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return [
        entries.find((e) => e.name.includes('/oapi/banner/list'))!.startTime,
        entries.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))!.responseEnd,
      ]
    })
    expect(banners).toBeLessThan(entry)
  })

  test('without a token the app starts on the login page and asks for no user data', async ({
    page,
    controls,
  }) => {
    await acceptAgreement(page)
    await expect(page.locator('[data-route="/login"]').getByText('登陆方式')).toBeVisible()
    await expect(mainTabs(page)).toHaveCount(0)
    // Read only after the login page is visible, when the start has got far enough to choose its
    // screen.
    expect(await controls.requests(PROFILE)).toEqual([])
  })

  test('every request carries the common headers', async ({ page, controls }) => {
    await signIn(page, 'tk-demo-10002')
    await expect.poll(async () => (await controls.requests(PROFILE)).length).toBeGreaterThan(0)
    const [{ headers }] = await controls.requests(PROFILE)
    // toMatchObject ignores further headers, so those the browser adds do no harm.
    expect(headers).toMatchObject({
      'x-app-type': '3',
      'x-app-version': '1.2.0',
      'x-build-code': '3',
      'x-bundle-id': 'com.tumbla.app',
      'x-auth-token': 'tk-demo-10002',
      'x-platform': '2',
      'x-channel': '',
    })
    for (const name of ['x-client-manufacturer', 'x-client-name', 'x-client-device-id']) {
      // These values are only required to be present, and an empty string passes; the second
      // argument names the header in a failure.
      expect(typeof headers[name], name).toBe('string')
    }
  })

  // Each row becomes its own test: the first failure is reported in the answer's body and shows
  // the msg given there, the second is an HTTP status appended to a fixed text, so 500 ends in
  // -500.
  for (const { name, answer, text } of [
    { name: 'an error envelope shows its msg', answer: { code: 5, msg: '某某错误' }, text: '某某错误' },
    {
      name: 'an HTTP failure shows its status',
      answer: { status: 500 },
      text: '服务器连接失败,请稍后再试[x001]-500',
    },
  ]) {
    test(name, async ({ page, controls }) => {
      await controls.script({ path: PROFILE, answers: [answer] })
      await signIn(page)
      const notice = page.locator('.app-notice')
      await expect(notice.locator('.app-notice__title')).toHaveText(TITLE)
      await expect(notice.locator('.app-notice__text')).toHaveText(text)
      // A failed profile request must not take the player off the main tab screen.
      await expect(mainTabs(page)).toBeVisible()
    })
  }

  test('a dropped connection shows nothing and is not resent', async ({ page, controls }) => {
    await controls.script({ path: PROFILE, answers: [{ drop: true }] })
    // A later notice: any notice for the drop would have come before it.
    await controls.script({
      path: '/oapi/account/info',
      answers: [{ delayMs: 300, code: 5, msg: '稍后的错误' }],
    })
    await signIn(page)
    await expect(page.locator('.app-notice__text')).toHaveText('稍后的错误')
    // The later notice needed at least 300 ms, so a resend would have had that time to show up in
    // this count.
    expect(await controls.requests(PROFILE)).toHaveLength(1)
    await expect(mainTabs(page)).toBeVisible()
  })

  test('401 removes the token and opens the login page once', async ({ page, controls }) => {
    await controls.script({ path: PROFILE, answers: [{ status: 401 }] })
    // Two start requests fail with 401, which gives the app two occasions to open the login page.
    await controls.script({ path: '/oapi/account/info', answers: [{ status: 401 }] })
    await signIn(page)
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await expect(page.locator('.app-notice__text')).toHaveText('服务器连接失败,请稍后再试[x001]-401')
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
    // A second login page, if any, would be pushed moments after the second 401.
    await expect.poll(async () => (await controls.requests('/oapi/account/info')).length).toBe(1)
    // The count of one is already true before a second page could be pushed, so without this pause
    // the check would pass too early.
    await page.waitForTimeout(500)
    await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
  })

  test('back closes a shown notice first, then the top page', async ({ page, controls }) => {
    // Late, so that the other start requests are answered first and this one notice is the only one.
    await controls.script({ path: PROFILE, answers: [{ status: 401, delayMs: 300 }] })
    await signIn(page)
    const login = page.locator('[data-route="/login"]')
    const notice = page.locator('.app-notice')
    await expect(login).toBeVisible()
    await expect(notice).toBeVisible()

    // The notice lies over the login page, so the first step back takes only the notice and the
    // login page must still be there.
    await page.goBack()
    await expect(notice).toHaveCount(0)
    await expect(login).toBeVisible()

    // The login page was opened on top of the tab screen, so closing it uncovers the tabs, even
    // though the token was refused.
    await page.goBack()
    await expect(login).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
  })
})
