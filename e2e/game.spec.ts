/*
 * Plays the game room in a browser and compares what the screen shows with what the machine
 * received. The helpers build on each other: enterRoom signs in and waits out the prize animation,
 * startGame taps the start button, and startSteering also waits for the commands that the start
 * itself sends. Through gameControls the tests read the frames and phase of a room, force a
 * result, act as another player or close the sockets. Later groups deliberately disturb the timing
 * with held answers, double taps, a moved clock and repeated keys. In those, the list of commands
 * is the proof that nothing extra moved the machine.
 */
import { coinsOf, notice } from './decisionSupport'
import { expect, mainTabs, signIn, test } from './fixtures'
import { gameControls } from './gameControls'
import type { Page } from '@playwright/test'
import { cashierFrame } from './walletSupport'

const ROOM = 'R1001'
const ROOM_URL = '/game/index?giftId=1&roomId=' + ROOM
/**
 * The user id behind the default token of signIn. Frames carry it, so a test can tell that a
 * command came from this player.
 */
const ME = 10001

async function enterRoom(page: Page) {
  await signIn(page)
  await page.goto(ROOM_URL)
  const room = page.locator('[data-route="/game/index"]')
  await expect(room.getByTestId('room-video')).toBeVisible()
  await expect(room.getByTestId('start-game')).toBeVisible()
  // the prize flies in over the room and holds every touch until it has landed
  await expect(page.getByTestId('prize-intro')).toBeVisible()
  // Waiting for the intro to appear and only then for it to go matters: a count of zero alone
  // would pass before it has started.
  await expect(page.getByTestId('prize-intro')).toHaveCount(0)
  return room
}

/**
 * Returns as soon as the pad is on screen. The start's own commands may still be on their way
 * then, so a test that compares frames from its own input on uses startSteering.
 */
async function startGame(page: Page) {
  const room = await enterRoom(page)
  await room.getByTestId('start-game').tap()
  await expect(room.getByTestId('control-pad')).toBeVisible()
  return room
}

/** The own game, with the start's own "right" and "stop" already at the machine: what the test sends comes after them. */
async function startSteering(page: Page, game: ReturnType<typeof gameControls>) {
  const room = await startGame(page)
  // Two frames are the "right" and "stop" of the start. Tapping earlier could mix the test's
  // commands in between them.
  await expect.poll(async () => (await game.frames(ROOM)).frames.length).toBe(2)
  return room
}

test.describe('game room', () => {
  test('entering shows the live picture, the prize and the start panel', async ({ page }) => {
    const room = await enterRoom(page)
    await expect(room.locator('.van-nav-bar__title')).toHaveText('粉粉熊')
    await expect(room.getByTestId('start-game')).toContainText('20币/次')
    await expect(room.getByText('房间号:' + ROOM)).toBeVisible()
    // the canvas shows the machine, not a blank surface
    const painted = await room.getByTestId('room-video').evaluate((canvas: HTMLCanvasElement) => {
      // One pixel from the centre is enough: a canvas that nothing was drawn on is fully
      // transparent, with alpha 0.
      const { data } = canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1)
      return data[3] > 0
    })
    expect(painted).toBe(true)
  })

  test('starting charges the coins, says Ready Go and gives the pad with a running countdown', async ({
    page,
    server,
  }) => {
    const game = gameControls(server.app)
    const room = await enterRoom(page)
    await expect(room.getByTestId('room-balance')).toHaveText('1280')
    // every pad that appears is counted: the start's answer and the server's "start" make one
    await page.evaluate(() => {
      const w = window as unknown as { pads: number }
      w.pads = 0
      new MutationObserver((records) => {
        for (const r of records)
          r.addedNodes.forEach((n) => {
            if (n instanceof HTMLElement && n.matches('[data-testid="control-pad"]')) w.pads++
          })
      }).observe(document.body, { childList: true, subtree: true })
    })
    await room.getByTestId('start-game').tap()
    await expect(room.getByTestId('ready-go')).toBeVisible()
    await expect(room.getByTestId('control-pad')).toBeVisible()
    await expect(room.getByTestId('play-countdown')).toContainText('32')
    // Seeing 32 and then 30 shows that the countdown runs and is not just a fixed label.
    await expect(room.getByTestId('play-countdown')).toContainText('30', { timeout: 4000 })
    await expect(room.getByTestId('ready-go')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { pads: number }).pads)).toBe(1)
    // The player has pressed nothing yet: a start sends these two by itself, and the other tests
    // count on them as the beginning of the list.
    expect(await game.commands(ROOM)).toEqual(['right', 'stop'])
    await expect(room.getByTestId('current-player')).toContainText('抓抓小能手')
    // the balance the room refreshed after the start shows once the start panel is back
    await game.inject(ROOM, 'game_end')
    // 1280 coins less the 20 for one go.
    await expect(room.getByTestId('room-balance')).toHaveText('1260')
  })

  test('a press and a release of a direction reach the machine as "left" and "stop"', async ({
    page,
    server,
  }) => {
    const game = gameControls(server.app)
    const room = await startSteering(page, game)
    await room.getByTestId('pad-left').tap()
    // The whole list is compared, with the sender, so a doubled or missing "stop" fails as well.
    // The first pair comes from the start, the second from the tap.
    await expect
      .poll(async () => (await game.frames(ROOM)).frames.map((f) => `${f.uid}:${f.text}`))
      .toEqual([`${ME}:right`, `${ME}:stop`, `${ME}:left`, `${ME}:stop`])
  })

  test('the arrow keys steer like the pad and Space grabs, with the same frames', async ({
    page,
    server,
  }) => {
    const game = gameControls(server.app)
    const room = await startSteering(page, game)
    // Pressed and released in separate steps, so the pad's pressed look can be checked while the
    // key is still down.
    await page.keyboard.down('ArrowLeft')
    await expect(room.getByTestId('pad-left')).toHaveClass(/game-pad__move--pressed/)
    await page.keyboard.up('ArrowLeft')
    await page.keyboard.press('ArrowUp')
    // The result has to be forced before the grab, because the grab is what leads to it. "0" is a
    // miss and "1" a catch.
    await game.forceResult(ROOM, '0')
    await page.keyboard.press(' ')
    // Each direction is followed by its "stop", while "grab" stands alone.
    await expect
      .poll(() => game.commands(ROOM))
      .toEqual(['right', 'stop', 'left', 'stop', 'up', 'stop', 'grab'])
    await expect(page.getByTestId('game-result')).toBeVisible()
  })

  test('a grab with a forced catch shows the catch with its countdown; "下次再战" ends the game', async ({
    page,
    server,
    controls,
  }) => {
    const game = gameControls(server.app)
    const room = await startGame(page)
    await game.forceResult(ROOM, '1')
    await room.getByTestId('pad-grab').tap()
    await expect(room.getByTestId('waiting-panel')).toHaveText('等待游戏结果中...')
    const result = page.getByTestId('game-result')
    await expect(result).toContainText('恭喜您，抓中啦!!!')
    await expect(result).toContainText('已放入您的背包')
    const next = page.getByTestId('result-continue')
    await expect(next).toHaveText('继续游戏(5s)')
    await expect(next).toHaveText('继续游戏(4s)', { timeout: 2500 })
    await expect(room.getByTestId('backpack-badge')).toContainText('背包x1')

    await page.getByTestId('result-end').tap()
    await expect(result).toHaveCount(0)
    // Waits for the request to arrive and would not settle on two, so ending from the dialog has
    // to be reported exactly once.
    await expect.poll(async () => (await controls.requests('/oapi/game/end')).length).toBe(1)
    await expect(room.getByTestId('start-game')).toBeVisible()
    // The start panel is only the client's view. This checks that the machine is free on the
    // server too.
    await expect.poll(async () => (await game.frames(ROOM)).phase).toBe('idle')
  })

  test('back on the result dialog ends the game as "下次再战" does', async ({ page, server, controls }) => {
    const game = gameControls(server.app)
    const room = await startGame(page)
    await game.forceResult(ROOM, '0')
    await room.getByTestId('pad-grab').tap()
    const result = page.getByTestId('game-result')
    await expect(result).toContainText('好可惜，就差一点')
    // Going back here uses up the dialog and not the room: the checks below want the dialog gone,
    // one end request sent, and the room still open.
    await page.goBack()
    await expect(result).toHaveCount(0)
    await expect.poll(async () => (await controls.requests('/oapi/game/end')).length).toBe(1)
    await expect(room.getByTestId('start-game')).toBeVisible()
    await expect(room).toBeVisible()
  })

  test("another player's start shows the waiting panel, and the game end brings the start panel back", async ({
    page,
    server,
  }) => {
    const game = gameControls(server.app)
    const room = await enterRoom(page)
    // The second player joins before starting, which the viewer count confirms, so the start below
    // comes from somebody who is in the room.
    await game.player(ROOM, 20001, 'join')
    await expect(room.getByTestId('viewers-count')).toHaveText('2人')
    await game.player(ROOM, 20001, 'start')
    await expect(room.getByTestId('waiting-panel')).toHaveText('其他玩家游戏中')
    await expect(room.getByTestId('current-player')).toContainText('夹子大师')
    await game.inject(ROOM, 'game_end')
    await expect(room.getByTestId('start-game')).toBeVisible()
    await expect(room.getByTestId('current-player')).toHaveCount(0)
  })

  test('re-entering during the own game gives the pad with the seconds left', async ({ page }) => {
    await startGame(page)
    // Three seconds of the 32 pass before the room is loaded again. A countdown that started over
    // would show more than 30 and fail, and the lower bound catches one that lost far too much.
    await page.waitForTimeout(3000)
    await page.goto(ROOM_URL)
    const room = page.locator('[data-route="/game/index"]')
    await expect(room.getByTestId('control-pad')).toBeVisible()
    // The label holds more than the number, so everything but the digits is dropped before it is
    // converted.
    const seconds = Number((await room.getByTestId('play-countdown').textContent())!.replace(/\D/g, ''))
    expect(seconds).toBeLessThanOrEqual(30)
    expect(seconds).toBeGreaterThan(20)
  })

  test('a socket the server closes: the notice, the room closes, and a tap on "开始游戏" in that moment pays nothing', async ({
    page,
    server,
    controls,
  }) => {
    const game = gameControls(server.app)
    // Init scripts run before the page's own code on each load, so this has to be registered
    // before enterRoom. The wrapper keeps the socket opened last, which is the room's once the
    // room is up.
    await page.addInitScript(() => {
      // the room's socket, so the test can tap in the very task in which it closes
      const Native = window.WebSocket
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          ;(window as unknown as { gameSocket: WebSocket }).gameSocket = this
        }
      }
    })
    const room = await enterRoom(page)
    // A disabled button would ignore the click below, and the test would pass without having tried
    // anything.
    await expect(room.getByTestId('start-game')).toBeEnabled()
    await page.evaluate(() => {
      const socket = (window as unknown as { gameSocket: WebSocket }).gameSocket
      // runs after the room's own close handler, before the screen has redrawn
      socket.addEventListener('close', () =>
        (document.querySelector('[data-testid="start-game"]') as HTMLButtonElement).click(),
      )
    })
    await game.closeSockets(ROOM)
    await expect(notice(page)).toHaveText('游戏连接已断开，请重新进入房间')
    await expect(room).toHaveCount(0)
    await expect(mainTabs(page)).toBeVisible()
    // Both sides are checked: no start request left the page, and the balance still has its
    // opening 1280 coins.
    expect(await controls.requests('/oapi/game/start')).toEqual([])
    expect(await coinsOf(server)).toBe(1280)
  })

  test('leaving the room closes its socket and does not end the game', async ({ page, server }) => {
    const game = gameControls(server.app)
    await startGame(page)
    // One open socket is confirmed first, so that the zero after leaving means it was closed and
    // not that it was never there.
    await expect.poll(async () => (await game.frames(ROOM)).openSockets).toBe(1)
    await page.locator('[data-route="/game/index"] .van-nav-bar__left').tap()
    await expect(page.locator('[data-route="/game/index"]')).toHaveCount(0)
    await expect.poll(async () => (await game.frames(ROOM)).openSockets).toBe(0)
    // The game goes on without the player, which is what lets a return to the room during the own
    // game pick up the pad again.
    expect((await game.frames(ROOM)).phase).toBe('playing')
  })
})

test.describe('game room recharge', () => {
  test('a player without coins buys some in the room and the room shows them', async ({ page }) => {
    // This token belongs to a player without enough coins, so the start button leads to the
    // recharge sheet and not to a game.
    await signIn(page, 'tk-demo-10002')
    await page.goto(ROOM_URL)
    const room = page.locator('[data-route="/game/index"]')
    await expect(page.getByTestId('prize-intro')).toHaveCount(0)
    await room.getByTestId('start-game').tap()

    const sheet = page.getByTestId('room-recharge-sheet')
    await expect(sheet.getByTestId('coin-mark')).toHaveText('金币不足')
    await sheet.getByTestId('recharge-tile').first().tap()
    await page.getByTestId('pay-sheet').getByRole('button', { name: '确定支付' }).tap()
    await cashierFrame(page).getByRole('button', { name: '确认付款' }).click()
    await expect(page.locator('.modal-dialog')).toContainText('恭喜您，支付成功！')
    await page.locator('.modal-dialog').getByRole('button', { name: '确定' }).tap()
    // The sheet has stayed open through the payment, and its mark turns from "金币不足" to "金币充足"
    // without the room being entered again.
    await expect(sheet.getByTestId('coin-mark')).toHaveText('金币充足')
  })

  test('the offers come with the room: with no more code to be had, the sheet still shows them', async ({ page }) => {
    await signIn(page, 'tk-demo-10002')
    // the room asks for the offers' code while it opens: its own file comes last, after what it imports
    const offersCode = page.waitForResponse((r) => /\/RoomRechargeOffers-[^/]*\.js$/.test(r.url()))
    await page.goto(ROOM_URL)
    const room = page.locator('[data-route="/game/index"]')
    await offersCode
    await expect(page.getByTestId('prize-intro')).toHaveCount(0)
    // From here on any request for a built file fails. Blocking has to wait until the offers' code
    // has arrived, and a sheet that first loaded its code on the tap would stay empty.
    await page.route('**/assets/**', (route) => route.abort())
    await room.getByTestId('start-game').tap()
    await expect(page.getByTestId('room-recharge-sheet').getByTestId('recharge-tile').first()).toBeVisible()
  })
})

/** The /game/start answer reaches the page `ms` after the server has answered (and started the game). */
async function holdStartAnswer(page: Page, ms: number) {
  await page.route('**/oapi/game/start', async (route) => {
    // The request really goes to the server at once, so the game starts there and its socket
    // messages arrive on time. Only the answer to the page is held back.
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fulfill({ response })
  })
}

test.describe('game room, answers and taps out of step', () => {
  // The two delays place the late answer at different moments: 6000 ms leaves room for the result
  // and for ending the game, while 1500 ms falls between the grab and the end. The check against
  // 3000 below tells the two cases apart.
  for (const [hold, when] of [
    [6000, 'after the result and "下次再战"'],
    [1500, 'after the grab'],
  ] as const) {
    test(`a start answer that arrives ${when} brings no second pad and moves nothing`, async ({
      page,
      server,
    }) => {
      const game = gameControls(server.app)
      await holdStartAnswer(page, hold)
      const room = await enterRoom(page)
      await room.getByTestId('start-game').tap()
      // Registering this after the tap is early enough, because the answer is held for at least
      // 1500 ms.
      const answered = page.waitForResponse('**/oapi/game/start')
      // The pad is there although the answer is still held, so it comes from the server's own
      // start message.
      await expect(room.getByTestId('control-pad')).toBeVisible()
      await game.forceResult(ROOM, '0')
      await room.getByTestId('pad-grab').tap()
      await expect(room.getByTestId('waiting-panel')).toHaveText('等待游戏结果中...')
      if (hold > 3000) {
        await page.getByTestId('result-end').tap()
        await expect(room.getByTestId('start-game')).toBeVisible()
      }
      await answered
      await page.waitForTimeout(1000)
      await expect(room.getByTestId('control-pad')).toHaveCount(0)
      await expect(room.getByTestId('ready-go')).toHaveCount(0)
      // The usual "right" and "stop" are missing from the list: an answer that comes this late
      // must not send them after the grab.
      expect(await game.commands(ROOM)).toEqual(['grab'])
      if (hold > 3000) await expect(room.getByTestId('start-game')).toBeVisible()
      else await expect(page.getByTestId('game-result')).toBeVisible()
    })
  }

  test('a double tap on "开始游戏" starts the game and moves nothing: the second tap does not reach the pad', async ({
    page,
    server,
  }) => {
    const game = gameControls(server.app)
    const room = await enterRoom(page)
    // Measured before the first tap, because the button is gone afterwards and has no box any
    // more.
    const box = (await room.getByTestId('start-game').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Tapping by coordinates hits whatever lies there at that moment, as a finger does. A
    // locator's tap would look for the button again and wait for it.
    await page.touchscreen.tap(x, y)
    await room.getByTestId('control-pad').waitFor()
    // the finger comes down again where the button was, where the pad now shows "右"
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(1500)
    expect(await game.commands(ROOM)).toEqual(['right', 'stop'])
    // a press once the pad has settled goes through
    await page.touchscreen.tap(x, y)
    await expect
      .poll(() => game.commands(ROOM))
      .toEqual(['right', 'stop', 'right', 'stop'])
  })

  test('two prize cards tapped 40 ms apart open one room', async ({ page }) => {
    await signIn(page)
    const home = mainTabs(page).getByTestId('home-tab')
    const cards = [home.locator('[data-prize="2"]'), home.locator('[data-prize="3"]')]
    await expect(cards[1]).toBeVisible()
    // Both places are taken before the first tap, since the opening room may cover the second card
    // by the time it is needed.
    const [first, second] = await Promise.all(cards.map(async (c) => (await c.boundingBox())!))
    await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2)
    await page.waitForTimeout(40)
    await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2)
    const room = page.locator('[data-route="/game/index"]')
    await expect(room.getByTestId('start-game')).toBeVisible()
    // A second room could open a little after the first, so the count is taken only after this
    // pause.
    await page.waitForTimeout(1500)
    await expect(room).toHaveCount(1)
  })

  test('the idle prompt waits while the player is in the recharge sheet, and comes once it has closed', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the room's timers run on it.
    // The waits of the test itself still take real time.
    await page.clock.install()
    const room = await enterRoom(page)
    await room.getByTestId('room-recharge').tap()
    const sheet = page.getByTestId('room-recharge-sheet')
    await expect(sheet).toBeVisible()
    // Jumps 5 minutes 20 seconds ahead and fires the timers that fall due. The same jump after the
    // sheet has closed does bring the prompt, which shows that it is long enough and that the open
    // sheet held the prompt back.
    await page.clock.fastForward('05:20')
    await page.waitForTimeout(500)
    await expect(page.getByTestId('idle-prompt')).toHaveCount(0)
    await expect(sheet).toBeVisible()
    await expect(room).toHaveCount(1)
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await page.clock.fastForward('05:20')
    await expect(page.getByTestId('idle-prompt')).toBeVisible()
  })
})

test.describe('game room by keyboard, a start pressed twice', () => {
  for (const [key, gapMs] of [
    ['Enter', 100],
    ['Enter', 400],
    ['Space', 100],
  ] as const) {
    // Once the pad is up Space means grab, so a second press that got through would add "grab" to
    // the list. The gaps of 100 and 400 ms try a quick and a slower repeat.
    test(`${key} again ${gapMs} ms after the one that started the game moves nothing`, async ({
      page,
      server,
    }) => {
      const game = gameControls(server.app)
      const room = await enterRoom(page)
      await room.getByTestId('start-game').focus()
      await page.keyboard.press(key)
      await page.waitForTimeout(gapMs)
      await page.keyboard.press(key)
      await expect(room.getByTestId('control-pad')).toBeVisible()
      await page.waitForTimeout(1000)
      // Only the start's own pair is allowed, and the pad still being there afterwards shows that
      // the game was not cut short either.
      expect(await game.commands(ROOM)).toEqual(['right', 'stop'])
      await expect(room.getByTestId('control-pad')).toBeVisible()
    })
  }
})

test.describe('game room in landscape', () => {
  // A wide, low screen leaves little height below the title bar, so the unfolded buttons could run
  // into the bar or the badges.
  test.use({ viewport: { width: 863, height: 360 } })

  test('the unfolded settings stay below the title bar, clear of the badges, and the music switch takes its tap', async ({
    page,
  }) => {
    const room = await enterRoom(page)
    await room.getByTestId('settings-fold').tap()
    const music = room.getByTestId('music-switch')
    await expect(music).toBeVisible()
    const titleBar = (await room.locator('.van-nav-bar').boundingBox())!
    const boxes = [
      music,
      room.getByTestId('sound-switch'),
      room.getByTestId('video-refresh'),
      room.getByTestId('settings-fold'),
    ]
    const badges = [
      room.getByTestId('backpack-badge'),
      room.getByTestId('guarantee-badge'),
      room.getByTestId('viewers-bar'),
    ]
    // Two boxes overlap when they do so on both axes. The comparisons are strict, so edges that
    // merely touch do not count: a box ending at x = 10 and another beginning at 10 are clear of
    // each other.
    const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    for (const button of boxes) {
      const box = (await button.boundingBox())!
      // The top of each button has to lie at or below the bottom edge of the bar.
      expect(box.y).toBeGreaterThanOrEqual(titleBar.y + titleBar.height)
      for (const badge of badges) expect(overlaps(box, (await badge.boundingBox())!)).toBe(false)
    }
    await music.tap()
    // The label names what the next tap would do. Reading "turn the music on" therefore shows that
    // this tap arrived and switched it off.
    await expect(music).toHaveAttribute('aria-label', '打开音乐')
  })
})
