/*
 * Walks from the me tab into the settings page and checks the switches, logout and the rows that
 * open further pages. Outcomes are read from the page, from localStorage and from the backend's
 * request log, so a test can tell a local change from a server call. The outside-party list is
 * tested with an empty, a filled and a dropped answer, scripted before the settings page is
 * opened.
 */
import { openMeTab, routePage, tapBackArrow } from './accountCentre'
import { expect, PREFERENCE_PREFIX, test, TOKEN_KEY } from './fixtures'

/**
 * These must match the app's stored keys letter for letter, "volumn" included: an unknown key
 * reads as null, which is also the value expected for the untouched sound switch.
 */
const MUSIC_KEY = PREFERENCE_PREFIX + 'l_config_music_switch_key'
const SOUND_KEY = PREFERENCE_PREFIX + 'l_config_volumn_switch_key'

async function openSettings(page: import('@playwright/test').Page) {
  const me = await openMeTab(page)
  await me.getByText('设置', { exact: true }).tap()
  return routePage(page, '/sys/set')
}

test.describe('settings', () => {
  test('both switches start on; turning music off is stored and shown when the page opens again', async ({ page }) => {
    const settings = await openSettings(page)
    const music = settings.getByRole('switch', { name: '背景音乐' })
    const sound = settings.getByRole('switch', { name: '操作音效' })
    await expect(music).toHaveAttribute('aria-checked', 'true')
    await expect(sound).toHaveAttribute('aria-checked', 'true')

    await music.tap()
    await expect(music).toHaveAttribute('aria-checked', 'false')
    // localStorage holds strings, so off is 'false'. Null for the sound shows that a default is
    // not written just by opening the page.
    expect(await page.evaluate(([a, b]) => [localStorage.getItem(a), localStorage.getItem(b)], [MUSIC_KEY, SOUND_KEY])).toEqual([
      'false',
      null,
    ])

    await tapBackArrow(page)
    await page.locator('.me-tab').getByText('设置', { exact: true }).tap()
    await expect(routePage(page, '/sys/set').getByRole('switch', { name: '背景音乐' })).toHaveAttribute('aria-checked', 'false')
    await expect(routePage(page, '/sys/set').getByRole('switch', { name: '操作音效' })).toHaveAttribute('aria-checked', 'true')
  })

  test('logout asks first; "退出" removes the token and the start gate shows the login page', async ({ page, controls }) => {
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '退出登录' }).tap()
    const dialog = page.locator('.modal-dialog')
    await expect(dialog).toContainText('是否退出登录?')
    await dialog.getByRole('button', { name: '取消' }).tap()
    // The first dialog must be gone before logout is tapped again, as the same selector is used to
    // find the second one.
    await expect(dialog).toHaveCount(0)
    await expect(settings).toBeVisible()

    await settings.getByRole('button', { name: '退出登录' }).tap()
    await page.locator('.modal-dialog').getByRole('button', { name: '退出' }).tap()
    await expect(page.locator('[data-route="/login"]')).toBeVisible()
    await expect(page.locator('[data-route="/sys/set"]')).toHaveCount(0)
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
    // Logging out is a local step: the token goes, and no request reaches the logout path.
    expect(await controls.requests('/oapi/auth/logout')).toEqual([])
  })

  test('the rows lead to about, the agreements and the outside-party list', async ({ page, controls }) => {
    await controls.script({ path: '/oapi/common/sdk/three/list', answers: [{ data: [] }] })
    const settings = await openSettings(page)
    await settings.getByText('关于', { exact: true }).tap()
    await expect(routePage(page, '/sys/about')).toContainText('版本号：1.2.0')
    await tapBackArrow(page)

    await settings.getByText('用户协议', { exact: true }).tap()
    await expect(routePage(page, '/common/web').locator('.van-nav-bar__title')).toHaveText('用户协议')
    // The rows are on the settings page, so the test has to go back before it can tap the next
    // one.
    await tapBackArrow(page)

    await settings.getByText('第三方信息共享清单', { exact: true }).tap()
    const list = routePage(page, '/collect/three')
    // an empty list from the backend keeps the built-in parties
    await expect(list.locator('.sdk-card__name')).toHaveText([
      'Chromium浏览器内核（org.chromium）、AndroidX Webkit',
      '微信SDK',
      'Alipay(支付宝)SDK',
    ])
  })
})

test.describe('outside-party list', () => {
  const LIST = '/oapi/common/sdk/three/list'
  const party = {
    name: '某统计SDK',
    scene: '统计',
    purpose: '分析',
    handle: '去标识化',
    personalInfo: '设备信息',
    thirdParty: '某公司',
    privacyPolicy: '/tumbla/agreement/privacy-agreement.html?a=2',
  }

  test("the backend's list replaces the built-in one; a policy link opens the web page titled with the party", async ({
    page,
    controls,
    server,
  }) => {
    // The policy path becomes a full URL here because the server's address is known only once the
    // test runs.
    await controls.script({ path: LIST, answers: [{ data: [{ ...party, privacyPolicy: server.url + party.privacyPolicy }] }] })
    const settings = await openSettings(page)
    await settings.getByText('第三方信息共享清单', { exact: true }).tap()
    const list = routePage(page, '/collect/three')
    await expect(list.locator('.sdk-card__name')).toHaveText(['某统计SDK'])
    await list.locator('.sdk-card__link').tap()
    // The same web page route served the user agreement above; here its title is the party's name.
    await expect(routePage(page, '/common/web').locator('.van-nav-bar__title')).toHaveText('某统计SDK')
  })

  test('offline, the built-in parties stay', async ({ page, controls }) => {
    await controls.script({ path: LIST, answers: [{ drop: true }] })
    const settings = await openSettings(page)
    await settings.getByText('第三方信息共享清单', { exact: true }).tap()
    // Three cards are the built-in parties, the ones named one by one in the test of the rows
    // above.
    await expect(routePage(page, '/collect/three').locator('.sdk-card')).toHaveCount(3)
  })
})
