/*
 * Walks whole player journeys (sign-in, a game, a recharge, a shipment, a wheel) by sending key
 * presses only. Each step tabs from wherever the focus was left to the next target and presses it,
 * so the order of steps matters and a control that Tab cannot reach fails the journey. Outcomes
 * are read from the page and, for room commands and coins, from the backend. The payment step
 * needs its own search, since the focus there moves into another frame.
 */
import type { Frame, Locator, Page } from '@playwright/test'
import { coinsOf } from './decisionSupport'
import { expect, mainTabs, signIn, test } from './fixtures'
import { gameControls } from './gameControls'
import { tabTo } from './keyboardSupport'
import { signInControls } from './signInSupport'
import { cashierFrame } from './walletSupport'

// The main roads of the player, walked with the keyboard alone: Tab and Shift+Tab to move, Enter and Space
// to press, the arrow keys in tab bars and on the room's pad, Escape to go back. No tap, click or focus() call.

const MOST_TABS = 80

/** Tabs to `target` and presses it with Enter. */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target)
  // The key goes to whatever holds the focus, which tabTo accepts as the target itself or an
  // element inside it.
  await page.keyboard.press(key)
}

/** Tabs back to the main tab bar's selected tab (the bar closes the screen), then arrows along it to `label`. */
async function selectTab(page: Page, label: string): Promise<void> {
  const bar = mainTabs(page).locator('.main-tab-bar')
  await tabTo(page, bar.locator('[role="tab"][aria-selected="true"]'), { backwards: true })
  // The tab is checked before each press, so nothing is pressed when `label` is already selected.
  // After the fifth press the loop ends, and the assertion below it judges the result and waits
  // for it if need be.
  for (let i = 0; i < 5; i++) {
    if ((await bar.getByRole('tab', { name: label }).getAttribute('aria-selected')) === 'true') return
    await page.keyboard.press('ArrowRight')
  }
  await expect(bar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
}

/**
 * last() picks the latest in document order when several elements carry the same route.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const dialog = (page: Page) => page.getByRole('dialog').last()
const notice = (page: Page) => page.locator('.app-notice__text')

/** Tabs into the stand-in's frame and on to `target` there. */
async function tabToInFrame(page: Page, frame: () => Frame | undefined, target: (f: Frame) => Locator) {
  for (let i = 0; i < MOST_TABS; i++) {
    // The frame is looked up anew on each round, since it may not exist yet when the search
    // starts.
    const f = frame()
    if (f) {
      // The comparison runs inside the frame, whose document has its own activeElement. A target
      // that is missing or a frame that is navigating makes evaluate reject; that counts as not
      // reached, and tabbing goes on.
      const there = await target(f)
        .evaluate((el) => el === document.activeElement)
        .catch(() => false)
      if (there) return
    }
    await page.keyboard.press('Tab')
  }
  throw new Error('the stand-in is never reached with Tab')
}

test.describe('keyboard roads: no pointer at all', () => {
  test('sign in: agreement, phone number and SMS code, the reward', async ({ page, server }) => {
    const sms = signInControls(server)
    // This journey goes from 获取验证码 straight to the SMS code with no captcha step in between, so
    // the rule is set before the page is opened.
    await sms.captchaRule('never')
    await page.goto('/')
    await press(page, dialog(page).getByRole('button', { name: '同意', exact: true }))

    const login = routePage(page, '/login')
    await expect(login.getByText('登陆方式')).toBeVisible()
    await press(page, login.getByRole('button', { name: '手机号登录' }))

    const phonePage = routePage(page, '/login/phone')
    await tabTo(page, phonePage.getByPlaceholder('请输入手机号'))
    await page.keyboard.type('13712345678')
    await press(page, phonePage.getByRole('checkbox'), 'Space')
    await expect(phonePage.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await press(page, phonePage.getByRole('button', { name: '获取验证码' }))
    // The code is read from the backend's side, so it can only be asked for after the button above
    // has requested one.
    const code = await sms.lastSmsCode('13712345678')
    await tabTo(page, phonePage.getByPlaceholder('请输入短信验证码'))
    await page.keyboard.type(code)
    await press(page, phonePage.getByRole('button', { name: '登陆' }))

    await expect(mainTabs(page)).toBeVisible()
    const reward = dialog(page).filter({ hasText: '立即领取' })
    await press(page, reward.getByRole('button', { name: '立即领取' }))
    await expect(reward).toHaveCount(0)
  })

  test('a game: a prize from the home tab, its room, the start, the pad by the arrow keys, the result', async ({
    page,
    server,
  }) => {
    const game = gameControls(server.app)
    await signIn(page)
    await press(page, mainTabs(page).locator('[data-prize="1"]'))
    // prize 1 stands in several rooms: the room picker
    await press(page, dialog(page).getByRole('button', { name: /R1001/ }))

    const room = routePage(page, '/game/index')
    // the prize flies in over the room and holds the keys until it has landed
    await expect(page.getByTestId('prize-intro')).toBeVisible()
    // The intro must be seen first: a count of 0 alone would also hold before it has appeared, and
    // the next Tab presses would come too early.
    await expect(page.getByTestId('prize-intro')).toHaveCount(0)
    await press(page, room.getByTestId('start-game'))
    await expect(room.getByTestId('control-pad')).toBeVisible()
    // the start's own "right" and "stop" come first
    await expect.poll(async () => (await game.frames('R1001')).frames.length).toBe(2)
    // Both opening commands are in by now, so this key's own pair can only follow them: down adds
    // "left", up adds "stop".
    await page.keyboard.down('ArrowLeft')
    await page.keyboard.up('ArrowLeft')
    await expect
      .poll(async () => (await game.frames('R1001')).frames.map((f) => f.text))
      .toEqual(['right', 'stop', 'left', 'stop'])

    // The result is forced before Space is pressed, so that the round ends with the winning text
    // instead of an outcome the test cannot foresee.
    await game.forceResult('R1001', '1')
    await page.keyboard.press('Space')
    const result = page.getByTestId('game-result')
    await expect(result).toContainText('恭喜您，抓中啦!!!')
    await page.keyboard.press('Escape')
    await expect(result).toHaveCount(0)
    await expect(room.getByTestId('start-game')).toBeVisible()
  })

  test('recharge: from the me tab, an offer, the pay sheet, the cashier', async ({ page }) => {
    await signIn(page)
    await selectTab(page, '我的')
    await press(page, mainTabs(page).getByRole('button', { name: /特惠/ }))

    const recharge = routePage(page, '/recharge/index')
    await expect(recharge.getByTestId('coin-balance')).toHaveText('1280')
    await press(page, recharge.getByTestId('recharge-tile').first())
    const sheet = page.getByTestId('pay-sheet')
    await expect(sheet).toContainText('¥6.0')
    await press(page, sheet.getByRole('button', { name: '确定支付' }))

    await expect(cashierFrame(page).getByText('¥6.00')).toBeVisible()
    // Takes the first frame that is not the main one and has already left about:blank. Being a
    // function, it gives undefined until such a frame exists, and tabToInFrame simply tries again.
    const cashier = () => page.frames().find((f) => f !== page.mainFrame() && f.url() !== 'about:blank')
    await tabToInFrame(page, cashier, (f) => f.getByRole('button', { name: '确认付款' }))
    // page.keyboard sends to the focused frame, so Enter presses the button inside the cashier.
    await page.keyboard.press('Enter')

    const alert = dialog(page).filter({ hasText: '恭喜您，支付成功！' })
    await press(page, alert.getByRole('button', { name: '确定' }))
    await expect(alert).toHaveCount(0)
    // The first offer, ¥6, adds 60 coins: 1280 + 60 = 1340.
    await expect(recharge.getByTestId('coin-balance')).toHaveText('1340')
  })

  test('ship prizes: two ticked on the backpack tab, shipped free', async ({ page }) => {
    await signIn(page)
    await selectTab(page, '背包')
    const cards = mainTabs(page).locator('.backpack-card')
    // The second round goes on tabbing from the first card's checkbox, so the two cards must
    // follow each other in the tab order.
    for (const n of [0, 1]) {
      const box = cards.nth(n).getByRole('checkbox')
      await press(page, box, 'Space')
      await expect(box).toHaveAttribute('aria-checked', 'true')
    }
    await press(page, mainTabs(page).getByRole('button', { name: '申请发货（邮寄到家）' }))

    const shipping = routePage(page, '/order/submit')
    await press(page, shipping.getByRole('button', { name: '提交订单' }))
    await expect(notice(page)).toHaveText('申请发货成功！')
    await expect(shipping).toHaveCount(0)
  })

  test('a wheel: edit the shown wheel from its title, save, spin it', async ({ page, server }) => {
    await signIn(page)
    await selectTab(page, '大转盘')
    const panel = mainTabs(page).locator('.wheel-play-view')
    await press(page, panel.getByRole('button', { name: '今天吃什么？' }))

    const editor = routePage(page, '/decision/wheel/edit')
    await tabTo(page, editor.getByLabel('请输入问题'))
    // Selects the old question, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.type('今晚吃什么？')
    await press(page, editor.getByRole('button', { name: '保存转盘' }))
    await expect(editor).toHaveCount(0)
    await expect(panel.getByRole('button', { name: '今晚吃什么？' })).toBeVisible()

    // Read before the spin, as the last assertion compares against it: one spin costs one coin.
    const before = await coinsOf(server)
    await press(page, panel.getByRole('button', { name: '开始转动' }))
    await expect(panel).toHaveAttribute('data-spinning', 'true')
    // "false" also holds before the wheel starts, so it proves an ended spin only after "true" has
    // been seen. The longer timeout leaves room for the spin itself.
    await expect(panel).toHaveAttribute('data-spinning', 'false', { timeout: 10_000 })
    await expect(panel.locator('[data-wheel-result]')).not.toHaveText('???')
    expect(await coinsOf(server)).toBe(before - 1)
  })
})
