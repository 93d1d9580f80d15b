/*
 * Checks that one browser back removes exactly one layer, be it a notice, dialog, sheet or page.
 * The cases are a table: open builds a stack of layers, and backs lists, in order, what should go
 * and what should remain after each back. The loop at the end makes one test of each case and runs
 * its steps on the same page, so a step starts from what the one before it left. Where a notice
 * takes part, its timing decides which layer is on top, so a step can name the notice state it
 * needs.
 */
import type { Locator, Page } from '@playwright/test'
import { acceptAgreement, type Controls, expect, mainTabs, signIn, test } from './fixtures'
import { openSignedIn } from './walletSupport'

/**
 * Scripting a failed answer for this path is how the cases bring up a notice at a chosen time.
 */
const UNREAD = '/oapi/message/unread/count'
const notice = (page: Page) => page.locator('.app-notice')
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })
const sheet = (page: Page, testId: string) => page.getByTestId(testId)
/**
 * Two bottom sheets can be open at once, so a sheet is picked by a text it contains.
 */
const sheetWith = (page: Page, text: string) => page.locator('.van-popup--bottom').filter({ hasText: text })
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

/**
 * The two lists are functions because locators need the page of the running test, which does not
 * exist when the table is built.
 */
interface Step {
  /** the back comes while a notice shows, or while it slides out; otherwise once no notice is on screen */
  notice?: 'shown' | 'slidingOut'
  /** what has gone after this back, and what still shows */
  gone: (page: Page) => Locator[]
  shown: (page: Page) => Locator[]
}

/**
 * The title doubles as the test name. Since open also gets the controls, it can script answers
 * before the app starts.
 */
interface Case {
  what: string
  /** opens the overlay, and whatever lies over it */
  open(page: Page, controls: Controls): Promise<void>
  backs: Step[]
}

// A notice that comes late, so that it shows over what the start opened.
const lateNotice = (controls: Controls, delayMs: number) =>
  controls.script({ path: UNREAD, answers: [{ status: 500, delayMs }] })

const ROOM = '/game/index?giftId=1&roomId=R1001'
const NO_COINS = 'tk-demo-10002'

/**
 * With this account, starting a game brings up the recharge sheet instead. The wait for its text
 * lets callers put another layer on top or go back at once.
 */
async function openRoomRecharge(page: Page) {
  await openSignedIn(page, ROOM, NO_COINS)
  await page.getByTestId('start-game').tap()
  await expect(sheetWith(page, '注：本平台充值金币为虚拟商品')).toBeVisible()
}

const cases: Case[] = [
  {
    what: 'the agreement dialog alone stays: it is the only way on',
    // There is no sign-in, so the app starts without a stored agreement. The empty gone lists
    // state that a back takes nothing away, and the second step repeats it to show that the first
    // did not loosen the dialog.
    open: async (page) => {
      await page.goto('/')
      await expect(dialog(page, '温馨提示')).toBeVisible()
    },
    backs: [
      { gone: () => [], shown: (page) => [dialog(page, '温馨提示')] },
      { gone: () => [], shown: (page) => [dialog(page, '温馨提示')] },
    ],
  },
  {
    what: 'the user agreement page over the agreement dialog goes, the dialog stays',
    // The page lies over a dialog that refuses to close, so the first back must reach the page and
    // the second must still be refused.
    open: async (page) => {
      await page.goto('/')
      await dialog(page, '温馨提示').getByText('《用户协议》').tap()
      await expect(route(page, '/common/web')).toBeVisible()
    },
    backs: [
      { gone: (page) => [route(page, '/common/web')], shown: (page) => [dialog(page, '温馨提示')] },
      { gone: () => [], shown: (page) => [dialog(page, '温馨提示')] },
    ],
  },
  {
    what: 'a notice over the upgrade dialog goes first, then the dialog, while the start changes to the main tabs below',
    // The version offer and the delayed answer have to be in place before signIn starts the app.
    // The 800 ms let the upgrade dialog appear first, so that the notice comes over it.
    open: async (page, controls) => {
      await controls.offerVersion('optional')
      await lateNotice(controls, 800)
      await signIn(page)
      await expect(dialog(page, '发现新版本')).toBeVisible()
      await expect(notice(page)).toBeVisible()
    },
    backs: [
      { notice: 'shown', gone: (page) => [notice(page)], shown: (page) => [dialog(page, '发现新版本')] },
      { gone: (page) => [dialog(page, '发现新版本')], shown: (page) => [mainTabs(page)] },
    ],
  },
  {
    what: 'a dialog of a page goes, the page stays',
    open: async (page) => {
      await openSignedIn(page, '/recharge/index')
      await route(page, '/recharge/index').getByRole('button', { name: '说明' }).tap()
      await expect(page.locator('.van-dialog')).toBeVisible()
    },
    backs: [
      {
        gone: (page) => [page.locator('.van-dialog')],
        shown: (page) => [route(page, '/recharge/index')],
      },
      { gone: (page) => [route(page, '/recharge/index')], shown: (page) => [mainTabs(page)] },
    ],
  },
  {
    what: 'the slider captcha dialog goes, the phone login page stays',
    // Only the agreement is accepted here, without a sign-in, so the page below the phone login is
    // the login page and not the main tabs.
    open: async (page) => {
      await acceptAgreement(page)
      await page.getByRole('button', { name: '手机号登录' }).tap()
      const phonePage = route(page, '/login/phone')
      await phonePage.getByPlaceholder('请输入手机号').fill('13712345678')
      await phonePage.getByRole('checkbox').tap()
      await phonePage.getByText('获取验证码').tap()
      await expect(dialog(page, '请完成安全验证')).toBeVisible()
    },
    backs: [
      { gone: (page) => [dialog(page, '请完成安全验证')], shown: (page) => [route(page, '/login/phone')] },
      { gone: (page) => [route(page, '/login/phone')], shown: (page) => [route(page, '/login')] },
    ],
  },
  {
    what: 'a notice over a bottom sheet goes first, then the sheet',
    // Passing undefined keeps the default account of signIn while still giving the third argument,
    // which asks for the teen mode sheet.
    open: async (page, controls) => {
      await lateNotice(controls, 800)
      await signIn(page, undefined, { teenPrompt: true })
      await expect(sheetWith(page, '青少年模式')).toBeVisible()
      await expect(notice(page)).toBeVisible()
    },
    backs: [
      { notice: 'shown', gone: (page) => [notice(page)], shown: (page) => [sheetWith(page, '青少年模式')] },
      { gone: (page) => [sheetWith(page, '青少年模式')], shown: (page) => [mainTabs(page)] },
    ],
  },
  {
    what: 'a back while a notice slides out over a page takes the notice, not the page',
    open: async (page, controls) => {
      // The delay lets the recharge page open before the notice arrives. The first back then comes
      // during the slide-out, when the notice is leaving but still on screen.
      await lateNotice(controls, 600)
      await openSignedIn(page, '/recharge/index')
      await expect(notice(page)).toBeVisible()
    },
    backs: [
      {
        notice: 'slidingOut',
        gone: (page) => [notice(page)],
        shown: (page) => [route(page, '/recharge/index')],
      },
      { gone: (page) => [route(page, '/recharge/index')], shown: (page) => [mainTabs(page)] },
    ],
  },
  {
    what: 'a back while a notice slides out over a dialog takes the notice, not the dialog',
    open: async (page, controls) => {
      // A longer delay than for the bare page leaves time to open the dialog too, so the notice
      // comes last and lies on top.
      await lateNotice(controls, 1200)
      await openSignedIn(page, '/recharge/index')
      await route(page, '/recharge/index').getByRole('button', { name: '说明' }).tap()
      await expect(page.locator('.van-dialog')).toBeVisible()
      await expect(notice(page)).toBeVisible()
    },
    backs: [
      {
        notice: 'slidingOut',
        gone: (page) => [notice(page)],
        shown: (page) => [page.locator('.van-dialog')],
      },
      { gone: (page) => [page.locator('.van-dialog')], shown: (page) => [route(page, '/recharge/index')] },
    ],
  },
  {
    what: 'a sheet over the room goes, then the room',
    open: openRoomRecharge,
    backs: [
      {
        // The back must take the sheet without also leaving the room, which is a route of its own.
        gone: (page) => [sheetWith(page, '注：本平台充值金币为虚拟商品')],
        shown: (page) => [route(page, '/game/index')],
      },
      { gone: (page) => [route(page, '/game/index')], shown: (page) => [mainTabs(page)] },
    ],
  },
  {
    what: 'a sheet over a sheet goes alone',
    // Builds on the recharge sheet and opens the payment sheet from a tile. Both must be open
    // before the first back, or it would not show which of the two goes.
    open: async (page) => {
      await openRoomRecharge(page)
      await page.getByTestId('recharge-tile').first().tap()
      await expect(sheet(page, 'pay-sheet')).toBeVisible()
    },
    backs: [
      {
        gone: (page) => [sheet(page, 'pay-sheet')],
        shown: (page) => [sheetWith(page, '注：本平台充值金币为虚拟商品')],
      },
      {
        gone: (page) => [sheetWith(page, '注：本平台充值金币为虚拟商品')],
        shown: (page) => [route(page, '/game/index')],
      },
    ],
  },
  {
    what: 'a page over a page goes, the one below stays',
    // Both layers are routes here, so this covers plain page history without a dialog or sheet.
    open: async (page) => {
      await openSignedIn(page, '/sys/set')
      await route(page, '/sys/set').getByText('注销账号', { exact: true }).tap()
      await expect(route(page, '/sys/logoff')).toBeVisible()
    },
    backs: [
      { gone: (page) => [route(page, '/sys/logoff')], shown: (page) => [route(page, '/sys/set')] },
      { gone: (page) => [route(page, '/sys/set')], shown: (page) => [mainTabs(page)] },
    ],
  },
]

test.describe('one back removes one thing', () => {
  for (const c of cases) {
    test(c.what, async ({ page, controls }) => {
      await c.open(page, controls)
      for (const step of c.backs) {
        // Vue sets the leave-active class just while the notice slides out, so the back has to
        // follow at once. The 4 s cover the time the notice first stays up. For 'shown' neither
        // branch runs, as open has already seen the notice and a wait could outlast it.
        if (step.notice === 'slidingOut')
          await expect(notice(page)).toHaveClass(/app-notice-leave-active/, { timeout: 4000 })
        else if (step.notice === undefined) {
          // A notice still on screen would take the back meant for the layer below it.
          await expect(notice(page)).toHaveCount(0, { timeout: 4000 })
          await page.waitForTimeout(150)
        }
        await page.goBack()
        // A count of zero means removed from the page, not merely hidden.
        for (const thing of step.gone(page)) await expect(thing).toHaveCount(0)
        // give a second close the time it would take to show
        await page.waitForTimeout(400)
        // These checks come after the pause because a layer about to close in error would still be
        // visible right after the back.
        for (const thing of step.shown(page)) await expect(thing).toBeVisible()
      }
    })
  }
})
