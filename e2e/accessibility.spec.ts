/*
 * Brings up the screens of the app one after another on an emulated phone, lets axe search each at
 * two widths in light and dark mode, and expects an empty list of faults. The `screens` table
 * holds one opener per screen; the loop further down turns every entry into one test per colour
 * scheme, and `faultsOf` waits for the screen to settle before it scans. Entries marked `fresh`
 * use the test's own page and backend, the others a signed-in page kept for the whole worker, so
 * what they leave behind is met by the next test. The second half measures what axe is not asked
 * here: text contrast by its own formula, focus rings, arrow keys in tab lists, the touch area of
 * checkboxes and the fit of a small phone.
 */
import AxeBuilder from '@axe-core/playwright'
import { devices, type Locator, type Page } from '@playwright/test'
import {
  acceptAgreement,
  type Controls,
  controlsFor,
  type DemoServer,
  expect,
  mainTabs,
  signIn,
  startDemoServer,
  test as base,
} from './fixtures'
import { gameControls } from './gameControls'
import { requestSmsCode } from './signInSupport'

type Scheme = 'light' | 'dark'
/**
 * What an opener may steer besides the page. A fresh screen receives the test's own `server` and
 * `controls`, a shared one the worker's, so a script or a changed record set there reaches the
 * later tests of that worker too.
 */
interface Backend {
  server: DemoServer
  controls: Controls
}
/**
 * The name becomes the test title, and Playwright refuses two tests of the same title in one
 * describe block, so names must stay unique in the table.
 */
interface Screen {
  name: string
  /**
   * brings the screen up; resolves to what shows that it is there. A `fresh` screen gets a backend and a
   * page of its own (it starts signed out, or changes what the backend holds); the others share one
   * signed-in page per worker.
   */
  open: (page: Page, backend: Backend) => Promise<Locator>
  /**
   * Left out means the shared page. Set it for an opener that signs in, scripts an answer,
   * replaces the clock or claims something, since nothing puts the worker's backend back
   * afterwards.
   */
  fresh?: boolean
  /** it shows while an answer is outstanding: the network is never idle under it */
  awaitsAnswer?: boolean
}

// one backend and one signed-in page per worker: a screen loads its address there
const test = base.extend<object, { shared: Backend & { page: Page } }>({
  shared: [
    async ({ browser }, use) => {
      // What stands before `use` runs once per worker, when a test first asks for `shared`; what
      // follows it runs when the worker shuts down. The context closes before the server, so no
      // open page is left calling a backend that is gone.
      const server = await startDemoServer()
      // The device profile switches touch on, without which `tap()` throws, and `baseURL` is what
      // lets the openers pass bare paths such as '/order/center' to `goto`.
      const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.url })
      const page = await context.newPage()
      await signIn(page)
      await use({ server, controls: controlsFor(server.app), page })
      await context.close()
      await server.app.close()
    },
    { scope: 'worker' },
  ],
})

/**
 * The width the screens are opened at. `faultsOf` compares a size with this very object, so a copy
 * holding the same numbers would not count as equal.
 */
const PHONES = { width: 412, height: 839 }
const NARROW = { width: 360, height: 740 }

/**
 * Pages left underneath can stay in the DOM, so the last match is the one on top. The locator is
 * looked up anew at each use and may be made before its page exists.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/** the dialog or sheet on top */
const overlay = (page: Page) => page.getByRole('dialog').last()
/**
 * A string name matches as a part of the label, without regard to case, and the first match is
 * taken; pass a regular expression where another button of the page contains the same words.
 */
const tapIn = async (page: Page, route: string, text: string | RegExp) => {
  await routePage(page, route).getByRole('button', { name: text }).first().tap()
}

/** A page of the route table, opened through its address. */
const route = (name: string, query = ''): Screen => ({
  name,
  // The name serves as path and as `data-route` value, while the query goes only into the address:
  // '/game/index' is opened with `?giftId=1&roomId=R1001` and still found by its plain name. The
  // locator is returned unresolved; `faultsOf` waits for it.
  open: async (page) => (await page.goto(name + query), routePage(page, name)),
})

/** A page reached from another page, as the player reaches it. */
const via = (name: string, from: string, go: (from: Locator, page: Page) => Promise<unknown>): Screen => ({
  name,
  // `from` is used both as the address and to find the page `go` works on, so it must be a bare
  // route without a query. `go` has to end with the step that leads to `name`, as the result is
  // looked up by that route.
  open: async (page) => {
    await page.goto(from)
    await go(routePage(page, from), page)
    return routePage(page, name)
  },
})

/** A dialog or sheet, opened from the page at `from`. */
const over = (
  name: string,
  kind: 'dialog' | 'sheet',
  from: string,
  go: (from: Locator, page: Page) => Promise<unknown>,
): Screen => ({
  name: `${name} ${kind}`,
  // `kind` only goes into the title: 'logout' and 'dialog' give 'logout dialog'. Callers starting
  // at '/' ignore the first argument and use the page instead, which costs nothing, because a
  // locator that is never used is never looked up.
  open: async (page) => {
    await page.goto(from)
    await go(routePage(page, from), page)
    return overlay(page)
  },
})

const tab = (label: string): Screen => ({
  name: `/tabs: ${label}`,
  // The main tabs have no address of their own here: each is reached by loading '/' and tapping
  // its label. The locator returned is the whole tab screen, not the single tab.
  open: async (page) => {
    await page.goto('/')
    await mainTabs(page).getByRole('tab', { name: label }).tap()
    return mainTabs(page)
  },
})
const onTab = async (page: Page, label: string) => mainTabs(page).getByRole('tab', { name: label }).tap()

/**
 * The same id goes into the room's address and into `forceResult`; if the two differed, the result
 * would be forced in a room the player is not in.
 */
const ROOM = 'R1001'
const ROOM_URL = `/game/index?giftId=1&roomId=${ROOM}`
/** In the room, once the prize has flown in and lets go of the touches. */
const enterRoom = async (page: Page) => {
  // The intro must be seen before its absence is checked. A count of 0 is also true before the
  // intro has been drawn, and the next tap would then land while it still holds the touches.
  await page.goto(ROOM_URL)
  await expect(page.getByTestId('prize-intro')).toBeVisible()
  await expect(page.getByTestId('prize-intro')).toHaveCount(0)
  return routePage(page, '/game/index')
}
/** A game of the player's own in the room, with the pad. */
const startGame = async (page: Page) => {
  // Needs a player with enough coins: for the one without, the same tap brings up the recharge
  // sheet. Waiting for the pad shows that the game has begun, so a caller can grab at once.
  const room = await enterRoom(page)
  await room.getByTestId('start-game').tap()
  await expect(room.getByTestId('control-pad')).toBeVisible()
  return room
}

/**
 * Goes in through a wheel's question on the wheel tab, so the editor opens on an existing wheel
 * with option rows to tap, which the deletion and colour picker entries rely on.
 */
const openEditor = async (page: Page) => {
  await page.goto('/')
  await onTab(page, '大转盘')
  await mainTabs(page).locator('.wheel-play-view').getByRole('button', { name: '今天吃什么？' }).tap()
  return routePage(page, '/decision/wheel/edit')
}
/**
 * `title` is matched as a part of the tile's text, so it has to be distinctive enough to leave one
 * tile.
 */
const wheelTile = (list: Locator, title: string) => list.locator('[data-wheel-tile]').filter({ hasText: title })
/**
 * Tab name and status must belong together: '待收货' goes with 2, '待发货' with 1. Searching under
 * `data-order-status` keeps a card of the previously shown list from being picked while the tabs
 * change, and the wait covers the loading of the new list.
 */
const firstOrderOf = async (centre: Locator, tabName: string, status: number) => {
  await centre.locator('.van-tab', { hasText: tabName }).tap()
  const card = centre.locator(`[data-order-status="${status}"] .order-card`).first()
  await expect(card).toBeVisible()
  return card
}
/**
 * Stops at the submit page without sending the order, so the shared player's backpack still has
 * its first card to ship when another test comes through here.
 */
const fromShipping = async (page: Page) => {
  await page.goto('/backpack/index')
  const backpack = routePage(page, '/backpack/index')
  await backpack.locator('.backpack-card').first().getByRole('button', { name: '邮寄到家' }).tap()
  return routePage(page, '/order/submit')
}

/** Signed in through the main tab screen as the player with no coins. */
const asPlayerWithoutCoins = (page: Page) => signIn(page, 'tk-demo-10002')

/**
 * Each entry yields two tests, one per scheme. Entries without `fresh` begin by loading an
 * address, which clears away any dialog or page the test before them left open; a new shared entry
 * has to do the same.
 */
const screens: Screen[] = [
  // the start, signed out
  { name: 'first start: agreement dialog', fresh: true, open: async (page) => (await page.goto('/'), overlay(page)) },
  { name: '/login', fresh: true, open: async (page) => (await acceptAgreement(page), routePage(page, '/login')) },
  {
    name: 'login: the agreement reminder dialog',
    fresh: true,
    // The agreement box stays unticked on purpose: the login button then answers with the
    // reminder, whereas the next entry ticks it first and gets through to WeChat.
    open: async (page) => {
      await acceptAgreement(page)
      await tapIn(page, '/login', '微信号登录')
      return overlay(page)
    },
  },
  {
    name: 'login: WeChat waiting dialog',
    fresh: true,
    awaitsAnswer: true,
    // The login answer is held back for 30 seconds, long enough for the waiting dialog to stay up
    // during both scans. The script must be in place before the button is tapped, and the held
    // request is why the entry sets `awaitsAnswer`.
    open: async (page, { controls }) => {
      await controls.script({ path: '/oapi/auth/login/wx/app', answers: [{ passThrough: true, delayMs: 30_000 }] })
      await acceptAgreement(page)
      await routePage(page, '/login').getByRole('checkbox').tap()
      await tapIn(page, '/login', '微信号登录')
      // the stand-in's frame runs in a process of its own, where emulated taps do not arrive
      await page.frameLocator('[data-demo-wechat] iframe').getByRole('button', { name: '允许' }).click()
      // The text is tested on the topmost dialog only, so this matches nothing until the waiting
      // dialog is on top, and the visibility check in `faultsOf` waits for that moment.
      return overlay(page).filter({ hasText: '授权处理中' })
    },
  },
  {
    name: '/login/phone',
    fresh: true,
    open: async (page) => {
      // before a sign-in the start drops the address it was opened on: the player gets there from the login page
      await acceptAgreement(page)
      await tapIn(page, '/login', '手机号登录')
      return routePage(page, '/login/phone')
    },
  },
  {
    name: 'login: slider captcha dialog',
    fresh: true,
    // Everything the form asks for is filled in and ticked before the code is requested, so what
    // comes up is the captcha and not a complaint about a missing field. The puzzle is left
    // unsolved.
    open: async (page) => {
      await acceptAgreement(page)
      await tapIn(page, '/login', '手机号登录')
      const phone = routePage(page, '/login/phone')
      await phone.getByPlaceholder('请输入手机号').fill('13712345678')
      await phone.getByRole('checkbox').tap()
      await phone.getByText('获取验证码').tap()
      return overlay(page)
    },
  },
  {
    name: 'login reward dialog',
    fresh: true,
    // Runs the whole phone sign-in: `requestSmsCode` hands back the phone page together with the
    // code to type. Filtering on the claim button's words waits past any dialog that is on top
    // before the reward.
    open: async (page, { server }) => {
      const { phonePage, code } = await requestSmsCode(page, server, '13712345678')
      await phonePage.getByPlaceholder('请输入短信验证码').fill(code)
      await phonePage.getByRole('button', { name: '登陆' }).tap()
      return overlay(page).filter({ hasText: '立即领取' })
    },
  },
  {
    name: 'upgrade dialog',
    fresh: true,
    // The order inside the parentheses matters: the version is offered first, then the player
    // signs in. The other way round, the app could be up before there is anything to offer.
    open: async (page, { controls }) => (await controls.offerVersion('optional'), await signIn(page), overlay(page)),
  },
  {
    name: 'teen-mode prompt sheet',
    fresh: true,
    // `undefined` leaves the choice of player to `signIn`; only the option that lets the teen-mode
    // prompt through is changed.
    open: async (page) => (await signIn(page, undefined, { teenPrompt: true }), overlay(page)),
  },

  // the main tab screen
  tab('首页'),
  tab('积分商城'),
  tab('大转盘'),
  tab('背包'),
  tab('我的'),

  // every other page
  ...[
    '/user/vip',
    '/backpack/index',
    '/mall/points/introduce',
    '/recharge/index',
    '/account/coin',
    '/account/diamond',
    '/account/points',
    '/redeemcode/index',
    '/redeemcode/log',
    '/task/index',
    '/order/center',
    '/order/after',
    '/game/log',
    '/game/appeal/log',
    '/address/list',
    '/address/add',
    '/kefu/fankui',
    '/tween/index',
    '/tween/pwd',
    '/tween/close',
    '/sys/about',
    '/sys/set',
    '/sys/profile',
    '/sys/logoff',
    '/message/index',
    '/message/log',
    '/collect/three',
    '/kefu/index',
    '/flipcard/room',
    '/decision/index',
    '/decision/coin',
    '/decision/wheel/list',
    '/decision/wheel/edit',
    '/decision/wheel/template',
    '/decision/truth/or/dare',
    '/decision/truth/or/dare/set',
  ].map((name) => route(name)),
  route('/game/index', `?giftId=1&roomId=${ROOM}`),
  {
    name: '/mall/points/detail',
    // Taking the first goods card of the mall avoids naming a product, so the entry holds as long
    // as the mall lists at least one.
    open: async (page) => {
      await page.goto('/')
      await onTab(page, '积分商城')
      await page.getByTestId('points-mall').getByTestId('goods-card').first().tap()
      return routePage(page, '/mall/points/detail')
    },
  },
  { name: '/order/submit', open: fromShipping },
  via('/order/detail', '/order/center', async (centre) => {
    // Only opens the order. The after-sales entry below takes the same first card of status 2 and
    // opens its form without sending it, so the two can run in either order.
    await (await firstOrderOf(centre, '待收货', 2)).locator('.goods-card__goods').first().tap()
  }),
  via('/order/after/submit', '/order/center', async (centre) => {
    await (await firstOrderOf(centre, '待收货', 2)).getByRole('button', { name: '申请售后' }).tap()
  }),
  via('/order/after/detail', '/order/after', (list) =>
    list.locator('.after-card').first().getByRole('button', { name: '查看详情' }).tap(),
  ),
  via('/game/appeal', '/game/log', (records) => records.getByRole('button', { name: '可申诉' }).first().tap()),
  via('/game/appeal/detail', '/game/appeal/log', (list) => list.locator('[data-appeal]').first().tap()),
  via('/common/web', '/sys/set', (settings) => settings.getByText('用户协议', { exact: true }).tap()),
  {
    name: '/common/img',
    // `dispatchEvent` hands the click straight to the element. A tap would first wait for the
    // banner to stand still in view, which a turning row does not promise.
    open: async (page) => {
      await page.goto('/')
      // the banner of the picture pages, wherever the row has turned to
      await mainTabs(page).locator('[data-banner="2"]').dispatchEvent('click')
      return routePage(page, '/common/img')
    },
  },
  via('/decision/wheel/skin', '/decision/wheel/list', (list) =>
    list.locator('[data-wheel-tile]').first().getByRole('button', { name: '转盘皮肤' }).tap(),
  ),
  via('/decision/wheel/group', '/decision/wheel/list', (list) =>
    wheelTile(list, '谁去买奶茶？').getByRole('button', { name: '无' }).tap(),
  ),

  // dialogs, sheets and pickers
  over('room picker', 'sheet', '/', (_, page) => mainTabs(page).locator('[data-prize="1"]').tap()),
  over('operating hours', 'dialog', '/', async (_, page) => {
    // Prize 6 is listed under the '萌宠' tab, so that tab is opened first. Its tap ends in the
    // opening hours, while prize 1 in the entry above leads to the room picker.
    await mainTabs(page).locator('.van-tab', { hasText: '萌宠' }).tap()
    await mainTabs(page).locator('[data-prize="6"]').tap()
  }),
  over('wheel settings', 'sheet', '/', async (_, page) => {
    await onTab(page, '大转盘')
    await mainTabs(page).getByRole('button', { name: '转盘设置' }).tap()
  }),
  over('decision tools', 'sheet', '/', async (_, page) => {
    await onTab(page, '大转盘')
    await mainTabs(page).getByRole('button', { name: '更多' }).tap()
  }),
  over('coin skin', 'sheet', '/decision/coin', (coin) => coin.getByRole('button', { name: '硬币皮肤' }).tap()),
  {
    name: 'room: prize flying in',
    open: async (page) => (await page.goto(ROOM_URL), page.getByTestId('prize-intro')),
  },
  {
    name: 'room information sheet',
    open: async (page) => {
      const room = await enterRoom(page)
      await room.getByTestId('prize-picture').tap()
      return overlay(page)
    },
  },
  {
    name: 'room guarantee dialog',
    open: async (page) => {
      const room = await enterRoom(page)
      await room.getByTestId('guarantee-badge').tap()
      return overlay(page)
    },
  },
  {
    name: 'room recharge sheet',
    fresh: true,
    // The player is what makes the difference: the start button that begins a game in `startGame`
    // asks for a recharge here. `fresh` keeps this other sign-in away from the shared page.
    open: async (page) => {
      await asPlayerWithoutCoins(page)
      await (await enterRoom(page)).getByTestId('start-game').tap()
      return overlay(page)
    },
  },
  {
    name: 'room: pay sheet',
    fresh: true,
    // Continues from the recharge sheet of the entry above by picking its first amount. The pay
    // sheet is found by its test id, so it does not matter which dialog is the last in the DOM.
    open: async (page) => {
      await asPlayerWithoutCoins(page)
      await (await enterRoom(page)).getByTestId('start-game').tap()
      await page.getByTestId('recharge-tile').first().tap()
      return page.getByTestId('pay-sheet')
    },
  },
  {
    name: 'room: membership activation dialog',
    fresh: true,
    // The refusal is scripted for the start call, so the dialog comes from code 18009 and not from
    // the state of the player, who is the usual one. It has to be set before the start button is
    // tapped.
    open: async (page, { controls }) => {
      await controls.script({ method: 'POST', path: '/oapi/game/start', answers: [{ code: 18009, msg: '请先激活会员' }] })
      await signIn(page)
      await (await enterRoom(page)).getByTestId('start-game').tap()
      return overlay(page)
    },
  },
  {
    name: 'room: game result dialog',
    fresh: true,
    // The result is forced between start and grab: the game must already be running in the room,
    // and the outcome must be settled before the claw is sent off.
    open: async (page, { server }) => {
      await signIn(page)
      const room = await startGame(page)
      await gameControls(server.app).forceResult(ROOM, '1')
      await room.getByTestId('pad-grab').tap()
      return page.getByTestId('game-result')
    },
  },
  {
    name: 'room: idle prompt dialog',
    fresh: true,
    // The clock is installed before any page loads, so that the room's timers are created on it.
    // Once the start button shows, `runFor` fires the timers of 310 000 ms, that is five minutes
    // and ten seconds, without the test waiting that long.
    open: async (page) => {
      await page.clock.install()
      await signIn(page)
      await page.goto(ROOM_URL)
      await expect(routePage(page, '/game/index').getByTestId('start-game')).toBeVisible()
      // five minutes without a touch
      await page.clock.runFor(310_000)
      return page.getByTestId('idle-prompt')
    },
  },
  over('logout', 'dialog', '/sys/set', (settings) => settings.getByText('退出登录').tap()),
  over('account cancellation', 'dialog', '/sys/logoff', (cancel) => cancel.getByRole('button', { name: '注销账户' }).tap()),
  over('backpack exchange', 'dialog', '/backpack/index', (backpack) =>
    backpack.locator('[data-backpack]').first().getByRole('button', { name: /^兑换\d+积分$/ }).tap(),
  ),
  {
    name: 'sign-in reward dialog',
    fresh: true,
    // The tap claims a reward, so the entry has a backend of its own; on the shared one the second
    // scheme's run could find day 3 already claimed.
    open: async (page) => {
      await signIn(page)
      await page.goto('/task/index')
      await routePage(page, '/task/index').locator('.sign-in__tile[data-day="3"]').tap()
      return overlay(page)
    },
  },
  over('customer service', 'dialog', '/kefu/index', (service) => service.getByRole('button', { name: '联系客服' }).tap()),
  over('after-sales deletion', 'dialog', '/order/after', (list) =>
    list.locator('.after-card').first().getByRole('button', { name: '删除记录' }).tap(),
  ),
  over('order cancellation', 'dialog', '/order/center', async (centre) => {
    // The question is opened and left unanswered, as with the other cancellations and deletions in
    // this table. Confirming it would take the order away from tests that share the worker's
    // backend.
    await (await firstOrderOf(centre, '待发货', 1)).getByRole('button', { name: '取消订单' }).tap()
  }),
  over('points exchange', 'dialog', '/', async (_, page) => {
    await onTab(page, '积分商城')
    await page.getByTestId('points-mall').getByTestId('goods-card').first().tap()
    await tapIn(page, '/mall/points/detail', '立即兑换')
  }),
  over('recharge explanation', 'dialog', '/recharge/index', (recharge) => recharge.getByRole('button', { name: '说明' }).tap()),
  {
    name: 'recharge: pay sheet',
    open: async (page) => {
      await page.goto('/recharge/index')
      await page.getByTestId('special-card').first().tap()
      return page.getByTestId('pay-sheet')
    },
  },
  {
    name: 'recharge: WeChat pay dialog',
    open: async (page) => {
      await page.goto('/recharge/index')
      await page.getByTestId('special-card').first().tap()
      const sheet = page.getByTestId('pay-sheet')
      await sheet.getByRole('checkbox', { name: '微信支付' }).tap()
      await sheet.getByRole('button', { name: '确定支付' }).tap()
      return overlay(page).filter({ hasText: '微信支付' })
    },
  },
  {
    name: 'recharge: refused check dialog',
    fresh: true,
    // The check is refused by script before the amount is tapped, so the dialog shows up in place
    // of the pay sheet. `fresh` keeps the refusal from reaching the other recharge entries.
    open: async (page, { controls }) => {
      await controls.script({ path: '/oapi/recharge/check', answers: [{ code: 15014, msg: '未成年人禁止充值' }] })
      await signIn(page)
      await page.goto('/recharge/index')
      await page.getByTestId('recharge-tile').first().tap()
      return overlay(page)
    },
  },
  over('diamond exchange', 'dialog', '/account/diamond', (diamonds) => diamonds.getByRole('button', { name: '兑换为金币' }).tap()),
  over('no-delivery areas', 'dialog', '/address/add', (edit) => edit.getByRole('button', { name: '查看不发货区域' }).tap()),
  over('region picker', 'sheet', '/address/add', (edit) => edit.getByText('收货地址', { exact: true }).tap()),
  over('address deletion', 'dialog', '/address/list', (list) => list.locator('.address-card').first().getByLabel('删除').tap()),
  {
    name: 'shipping: free-post offer dialog',
    open: async (page) => {
      await (await fromShipping(page)).getByText('领永久包邮券').tap()
      return overlay(page)
    },
  },
  {
    name: 'wheel editor: save prompt dialog',
    // The question is changed first because the prompt is about unsaved work; with nothing changed
    // there would be nothing to ask. The new text is never saved, so the wheel is the same for the
    // next test.
    open: async (page) => {
      const editor = await openEditor(page)
      await editor.getByLabel('请输入问题').fill('改了没存')
      await editor.locator('.van-nav-bar__left').tap()
      return overlay(page)
    },
  },
  {
    name: 'wheel editor: option deletion dialog',
    open: async (page) => {
      const editor = await openEditor(page)
      await editor.locator('[data-option-row]').first().getByRole('button', { name: '删除选项' }).tap()
      return overlay(page)
    },
  },
  {
    name: 'wheel editor: colour picker dialog',
    open: async (page) => {
      const editor = await openEditor(page)
      await editor.locator('[data-option-row]').first().getByLabel('选项颜色').tap()
      return overlay(page)
    },
  },
  over('wheel deletion', 'dialog', '/decision/wheel/list', (list) =>
    wheelTile(list, '要不要去运动？').getByRole('button', { name: '删除' }).tap(),
  ),
  {
    name: 'wheel labels: new label dialog',
    // Relies on this wheel having no label, since the button tapped is the one reading '无'. The
    // new label is not filled in or saved, which leaves that button in place for the other label
    // entries.
    open: async (page) => {
      await page.goto('/decision/wheel/list')
      await wheelTile(routePage(page, '/decision/wheel/list'), '谁去买奶茶？').getByRole('button', { name: '无' }).tap()
      await tapIn(page, '/decision/wheel/group', '添加标签')
      return overlay(page)
    },
  },
  {
    name: 'wheel labels: label deletion dialog',
    open: async (page) => {
      await page.goto('/decision/wheel/list')
      await wheelTile(routePage(page, '/decision/wheel/list'), '谁去买奶茶？').getByRole('button', { name: '无' }).tap()
      await routePage(page, '/decision/wheel/group').locator('[data-group-row]').first().getByRole('button', { name: '删除' }).tap()
      return overlay(page)
    },
  },
]

/** where, and for a contrast fault the colours axe found */
function describeNode(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  // Only the first check of the node is read, and its data is empty for rules that are not about
  // colour, hence the optional steps. With target '.tip', colours #777777 and #ffffff and ratio
  // 4.47 the result is '.tip (#777777 on #ffffff: 4.47)'.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null | undefined
  const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : ''
  return node.target.join(' ') + colours
}

/** Every axe fault of what shows, at both phone widths. */
async function faultsOf(page: Page, screen: Screen, shown: Locator): Promise<string[]> {
  // The openers return locators that may not match yet; this is where the screen is really waited
  // for.
  await expect(shown).toBeVisible()
  // A request held back by script would keep the network busy until the wait times out, so screens
  // showing an outstanding answer skip it.
  if (!screen.awaitsAnswer) await page.waitForLoadState('networkidle')
  const faults: string[] = []
  // The screen is opened once and then narrowed, not reopened, so it must survive a resize. Faults
  // of both widths are gathered before anything is asserted, and one failing run lists them all.
  for (const size of [PHONES, NARROW]) {
    await page.setViewportSize(size)
    // let page and dialog transitions end, then the layout settle at the new width
    await page.waitForTimeout(size === PHONES ? 600 : 300)
    // the demo stand-ins for the cashier and WeChat are the platform's, not the app's
    const { violations } = await new AxeBuilder({ page }).exclude('[data-demo-wechat]').exclude('[data-demo-frame]').analyze()
    // One line per broken rule, its elements joined by ' | ', such as '360px color-contrast
    // (serious): .tip (…)'. The width tells which pass found it.
    faults.push(
      ...violations.map((v) => `${size.width}px ${v.id} (${v.impact}): ${v.nodes.map(describeNode).join(' | ')}`),
    )
  }
  return faults
}

for (const scheme of ['light', 'dark'] as const satisfies Scheme[]) {
  test.describe(`accessibility, system in ${scheme} mode: no axe fault on any screen`, () => {
    // Tests of the block may be dealt out to several workers, each with its own `shared` backend
    // and page, so no entry may count on another having run before it.
    test.describe.configure({ mode: 'parallel' })
    for (const screen of screens) {
      // Two separate test functions are needed because Playwright sets up just the fixtures named
      // in the parameter list: a fresh test does not start the worker's shared page, and a shared
      // one asks for no backend of its own.
      if (screen.fresh) {
        test(screen.name, async ({ page, server, controls }) => {
          // Set before the screen opens, so that the app already finds the scheme when it loads.
          await page.emulateMedia({ colorScheme: scheme })
          expect(await faultsOf(page, screen, await screen.open(page, { server, controls }))).toEqual([])
        })
      } else {
        test(screen.name, async ({ shared }) => {
          const { page } = shared
          // The previous test on this page ended at the narrow width; without the reset the screen
          // would be opened at 360 instead of 412.
          await page.setViewportSize(PHONES)
          await page.emulateMedia({ colorScheme: scheme })
          expect(await faultsOf(page, screen, await screen.open(page, shared))).toEqual([])
        })
      }
    }
  })
}

/** WCAG contrast of two CSS colours (rgb or rgba over white) */
function contrast(fg: string, bg: string): number {
  const luminance = (css: string) => {
    // Takes the numbers in order as red, green, blue and an optional alpha, so it understands only
    // the rgb() and rgba() forms. Without a fourth number the colour counts as opaque.
    const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number)
    const channel = (c: number) => {
      // Mixes the channel with white by its alpha and scales it to 0..1. For rgba(0, 0, 0, 0.5)
      // that is (0 + 127.5) / 255 = 0.5, which the next line turns into about 0.214; alpha 0
      // always comes out as white.
      const v = (c * a + 255 * (1 - a)) / 255
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
  }
  // Sorted with the lighter one first, so the arguments may come in either order and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** the colour an element's text is drawn in, and the first background behind it that is not transparent */
const coloursOf = (element: Locator) =>
  element.evaluate((el) => {
    let behind: Element | null = el
    // Starting from transparent makes the loop look at the element itself before its ancestors.
    // Only an alpha of exactly 0 sends it further up: rgba(0, 0, 0, 0.5) ends the climb. If
    // nothing up to the root is painted, the transparent value is returned, and `contrast` counts
    // that as white.
    let background = 'rgba(0, 0, 0, 0)'
    while (behind && /rgba\(.*, 0\)|transparent/.test(background)) {
      background = getComputedStyle(behind).backgroundColor
      behind = behind.parentElement
    }
    // The text colour is read from the element itself, not from the ancestor whose background was
    // found. Background images are not seen, which is why the gradient header is measured
    // separately below.
    return { text: getComputedStyle(el).color, background }
  })

const keyboardFocus = async (page: Page, target: Locator) => {
  // a key press first, so that the browser draws the focus as a keyboard focus
  await page.keyboard.press('Shift')
  await target.focus()
}

// All of these run on the worker's shared page, so each sets its own viewport and loads its own
// address first.
test.describe('what every screen inherits', () => {
  for (const scheme of ['light', 'dark'] as const satisfies Scheme[]) {
    test(`tab bar and app bar texts read at 4.5:1 or more, system in ${scheme} mode`, async ({ shared }) => {
      const { page } = shared
      await page.setViewportSize(PHONES)
      await page.emulateMedia({ colorScheme: scheme })
      await page.goto('/')
      const tabs = mainTabs(page)
      const faults: string[] = []
      for (const label of ['首页', '积分商城', '大转盘', '背包', '我的']) {
        await tabs.getByRole('tab', { name: label }).tap()
        const texts = [
          tabs.locator('.van-nav-bar__title'),
          tabs.locator('.van-nav-bar__right button'),
          tabs.locator('.main-tab-bar__label'),
        ]
        // `all()` does not wait: it takes the elements present at that moment, and a tab without a
        // button on the right simply adds none.
        for (const text of texts) {
          for (const one of await text.all()) {
            const { text: colour, background } = await coloursOf(one)
            const ratio = contrast(colour, background)
            // Collected rather than asserted on the spot, so one run names every text that falls
            // short, with its tab, its colours and the ratio reached.
            if (ratio < 4.5) faults.push(`${label}: "${await one.innerText()}" ${colour} on ${background}: ${ratio.toFixed(2)}`)
          }
        }
      }
      expect(faults).toEqual([])
    })
  }

  test("the kit's picker and the home header's link read at 4.5:1 or more", async ({ shared }) => {
    const { page } = shared
    await page.setViewportSize(PHONES)
    await page.goto('/')
    const link = mainTabs(page).getByRole('button', { name: '查看我的娃娃>' })
    // the header is a gradient: the text against each of its colours
    const { colour, stops } = await link.evaluate((el) => ({
      colour: getComputedStyle(el).color,
      stops: getComputedStyle(el.closest('.home-header')!).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [],
    }))
    // Without this, a header that lost its gradient would yield an empty list, and the loop below
    // would pass without having compared anything.
    expect(stops.length).toBeGreaterThan(0)
    for (const stop of stops) expect(contrast(colour, stop), `${colour} on ${stop}`).toBeGreaterThanOrEqual(4.5)

    await page.goto('/address/add')
    await routePage(page, '/address/add').getByText('收货地址', { exact: true }).tap()
    const cancel = await coloursOf(overlay(page).getByRole('button', { name: '取消' }))
    expect(contrast(cancel.text, cancel.background), `${cancel.text} on ${cancel.background}`).toBeGreaterThanOrEqual(4.5)
  })

  test("the focus shows as a ring, on the kit's controls and the app's own", async ({ shared }) => {
    const { page } = shared
    await page.setViewportSize(PHONES)
    await page.goto('/order/center')
    const centre = routePage(page, '/order/center')
    const controls = [
      centre.locator('.van-tab--active'),
      centre.locator('.van-nav-bar__left'),
      routePage(page, '/order/center').getByRole('tab').first(),
    ]
    await page.goto('/')
    controls.push(mainTabs(page).getByRole('tab', { name: '首页' }), mainTabs(page).getByRole('button', { name: '客服' }))
    for (const control of controls) {
      if ((await control.count()) === 0) continue
      await keyboardFocus(page, control)
      const ring = await control.evaluate((el) => {
        const style = getComputedStyle(el)
        return {
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
          offset: style.outlineOffset,
          shadow: style.boxShadow,
          tab: el.getAttribute('role') === 'tab',
        }
      })
      // a white ring and a dark one: one of them stands out on any background
      expect(ring.outline).toBe('solid 2px rgb(255, 255, 255)')
      // Compares the two ring colours with each other, about 15:1 by the formula above. If either
      // colour is changed, this line has to change with it, as the values are written out here.
      expect(contrast('rgb(46, 16, 101)', 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3)
      // a tab's ring lies inside it, where its scrolling list does not clip it
      if (ring.tab) {
        // The white outline is pulled in by 4px and is 2px thick, so it covers the band from 2 to
        // 4px inside the edge; the inset shadow fills the outer 2px with the dark colour.
        expect(ring.offset).toBe('-4px')
        expect(ring.shadow).toBe('rgb(46, 16, 101) 0px 0px 0px 2px inset')
      } else {
        // The outline covers the first 2px outside the edge and is painted over the 4px shadow, of
        // which the outer 2px stay visible as the dark ring.
        expect(ring.offset).toBe('0px')
        expect(ring.shadow).toBe('rgb(46, 16, 101) 0px 0px 0px 4px')
      }
    }
  })

  test('tab lists follow the tab pattern: one tab in the tab order, arrow keys move and select', async ({ shared }) => {
    const { page } = shared
    await page.setViewportSize(PHONES)
    await page.goto('/')
    const tabs = mainTabs(page)
    const bar = tabs.locator('.main-tab-bar').getByRole('tab')
    await expect(bar).toHaveCount(5)
    // Also proves that there is just one such tab: a text expectation on a locator that matches
    // several elements fails.
    await expect(tabs.locator('.main-tab-bar [role="tab"][tabindex="0"]')).toHaveText('首页')
    await keyboardFocus(page, tabs.getByRole('tab', { name: '首页' }))
    // One arrow press has to move the focus, the selection, the title and the tab stop together;
    // the four expectations that follow check each of them.
    await page.keyboard.press('ArrowRight')
    await expect(tabs.getByRole('tab', { name: '积分商城' })).toBeFocused()
    await expect(tabs.getByRole('tab', { name: '积分商城' })).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.locator('.van-nav-bar__title')).toHaveText('积分商城')
    await expect(tabs.locator('.main-tab-bar [role="tab"][tabindex="0"]')).toHaveText('积分商城')
    await page.keyboard.press('End')
    await expect(tabs.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // From the last tab the arrow wraps round to the first. The home tab's title differs from its
    // label, so the title expected below is not '首页'.
    await page.keyboard.press('ArrowRight')
    await expect(tabs.getByRole('tab', { name: '首页' })).toBeFocused()
    await expect(tabs.locator('.van-nav-bar__title')).toHaveText('Tumbla-抓娃娃')

    // the kit's tabs, on another screen
    await page.goto('/order/center')
    const centre = routePage(page, '/order/center')
    const statuses = centre.getByRole('tab')
    await expect(statuses.first()).toHaveAttribute('aria-selected', 'true')
    await keyboardFocus(page, statuses.first())
    await page.keyboard.press('ArrowRight')
    await expect(statuses.nth(1)).toBeFocused()
    await expect(statuses.nth(1)).toHaveAttribute('aria-selected', 'true')
    // The list has to follow the selection, not just the tab's attributes: the second tab is the
    // one holding the orders of status 1.
    await expect(centre.locator('[data-order-status="1"] .order-card').first()).toBeVisible()
    await page.keyboard.press('ArrowLeft')
    await expect(statuses.first()).toHaveAttribute('aria-selected', 'true')
  })

  test('a checkbox takes a press anywhere in the 44 x 44 around its box', async ({ shared }) => {
    const { page } = shared
    await page.setViewportSize(PHONES)
    await page.goto('/backpack/index')
    const backpack = routePage(page, '/backpack/index')
    // the list and the tips above it in place, so nothing moves under the measured boxes
    await expect(backpack.locator('[data-backpack]')).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    // one in a card, beside its picture, and the one of the bottom bar
    for (const box of [backpack.locator('[data-backpack] .van-checkbox__icon').first(), backpack.locator('.backpack__bar .van-checkbox__icon')]) {
      const drawn = (await box.boundingBox())!
      // The offsets below are measured from the middle of the drawn box, so the test holds
      // whatever size the icon is drawn at.
      const [cx, cy] = [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2]
      // Half of 44 is 22, so 21 lies one pixel inside each side. The point 20, 20 lies near a
      // corner, about 28 from the centre, and would be missed by a round area 44 across.
      for (const [dx, dy] of [[-21, 0], [21, 0], [0, -21], [0, 21], [20, 20]]) {
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="checkbox"]') !== null,
          [cx + dx, cy + dy],
        )
        expect(hit, `${dx}, ${dy} from the centre`).toBe(true)
      }
    }
  })

  test('at 360 x 640 the flip-card room shows its start bar whole', async ({ shared }) => {
    const { page } = shared
    await page.setViewportSize({ width: 360, height: 640 })
    await page.goto('/flipcard/room')
    const start = routePage(page, '/flipcard/room').getByRole('button', { name: /开始游戏/ })
    await expect(start).toBeVisible()
    const box = (await start.boundingBox())!
    // Being visible does not mean being within the window, so the bar's lower edge is compared
    // with the viewport height: a top at 590 and a height of 50 would just fit.
    expect(box.y + box.height).toBeLessThanOrEqual(640)
    await expect(routePage(page, '/flipcard/room').locator('.flip-card')).toHaveCount(12)
  })
})
