/*
 * Checks that going back once closes just the topmost thing, be it a notice, dialog, sheet or
 * page. A table describes the cases: an opener builds the stack of overlays, and a list of steps
 * says what must have gone and what must still show after each back. One loop turns the table into
 * tests and plays the steps in order on the same page, so a later step builds on what the earlier
 * ones left.
 */
import type { Locator, Page } from '@playwright/test'
import { acceptAgreement, type Controls, expect, mainTabs, signIn, test } from './fixtures'
import { openSignedIn } from './walletSupport'

/**
 * A failed answer on this path makes the app show a notice, which gives the cases a notice whose
 * timing they control.
 */
const UNREAD = '/oapi/message/unread/count'
const notice = (page: Page) => page.locator('.app-notice')
/**
 * Filtering by text instead of taking the last match keeps a check tied to one particular dialog,
 * even if another opens or closes.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })
const sheet = (page: Page, text: string) => page.locator('.van-popup--bottom').filter({ hasText: text })
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

interface Case {
  what: string
  /** opens the overlay, and whatever lies over it */
  open(page: Page, controls: Controls): Promise<void>
  /** after each back, from top to bottom: what has gone and what still shows */
  backs: ((page: Page) => { gone: Locator[]; shown: Locator[] })[]
}

// A notice that comes late, so that it shows over what the start opened.
const lateNotice = (controls: Controls, delayMs: number) =>
  controls.script({ path: UNREAD, answers: [{ status: 500, delayMs }] })

const cases: Case[] = [
  {
    what: 'the agreement dialog alone stays: it is the only way on',
    // Two backs are tried, and neither may remove the dialog. With nothing in "gone", the check is
    // that it still shows.
    open: async (page) => {
      await page.goto('/')
      await expect(dialog(page, '温馨提示')).toBeVisible()
    },
    backs: [
      (page) => ({ gone: [], shown: [dialog(page, '温馨提示')] }),
      (page) => ({ gone: [], shown: [dialog(page, '温馨提示')] }),
    ],
  },
  {
    what: 'the user agreement page over the agreement dialog goes, the dialog stays',
    open: async (page) => {
      await page.goto('/')
      await dialog(page, '温馨提示').getByText('《用户协议》').tap()
      await expect(route(page, '/common/web')).toBeVisible()
    },
    backs: [
      (page) => ({ gone: [route(page, '/common/web')], shown: [dialog(page, '温馨提示')] }),
      (page) => ({ gone: [], shown: [dialog(page, '温馨提示')] }),
    ],
  },
  {
    what: 'a notice over the upgrade dialog goes first, then the dialog',
    open: async (page, controls) => {
      await controls.offerVersion('optional')
      // Both scripts are in place before the sign-in. The 800 ms let the dialog open first, so the
      // notice lands on top of it and has to go first.
      await lateNotice(controls, 800)
      await signIn(page)
      await expect(dialog(page, '发现新版本')).toBeVisible()
      await expect(notice(page)).toBeVisible()
    },
    backs: [
      (page) => ({ gone: [notice(page)], shown: [dialog(page, '发现新版本')] }),
      (page) => ({ gone: [dialog(page, '发现新版本')], shown: [mainTabs(page)] }),
    ],
  },
  {
    what: 'a dialog of a page goes, the page stays',
    open: async (page) => {
      await openSignedIn(page, '/recharge/index')
      await route(page, '/recharge/index').getByRole('button', { name: '说明' }).tap()
      await expect(page.locator('.van-dialog')).toBeVisible()
    },
    backs: [(page) => ({ gone: [page.locator('.van-dialog')], shown: [route(page, '/recharge/index')] })],
  },
  {
    what: 'the slider captcha dialog goes, the phone login page stays',
    open: async (page) => {
      await acceptAgreement(page)
      await page.getByRole('button', { name: '手机号登录' }).tap()
      const phonePage = route(page, '/login/phone')
      // The number and the ticked checkbox come before asking for the code, which then brings up
      // the captcha instead of sending at once.
      await phonePage.getByPlaceholder('请输入手机号').fill('13712345678')
      await phonePage.getByRole('checkbox').tap()
      await phonePage.getByText('获取验证码').tap()
      await expect(dialog(page, '请完成安全验证')).toBeVisible()
    },
    backs: [(page) => ({ gone: [dialog(page, '请完成安全验证')], shown: [route(page, '/login/phone')] })],
  },
  {
    what: 'a notice over a bottom sheet goes first, then the sheet',
    open: async (page, controls) => {
      await lateNotice(controls, 800)
      // The token is passed as undefined to reach the options, which ask for the teen-mode prompt.
      await signIn(page, undefined, { teenPrompt: true })
      await expect(sheet(page, '青少年模式')).toBeVisible()
      await expect(notice(page)).toBeVisible()
    },
    backs: [
      (page) => ({ gone: [notice(page)], shown: [sheet(page, '青少年模式')] }),
      (page) => ({ gone: [sheet(page, '青少年模式')], shown: [mainTabs(page)] }),
    ],
  },
]

test.describe('one back removes one thing', () => {
  for (const c of cases) {
    test(c.what, async ({ page, controls }) => {
      await c.open(page, controls)
      for (const step of c.backs) {
        await page.goBack()
        const { gone, shown } = step(page)
        // A count of zero means removed from the DOM, not just hidden, and the assertion retries
        // until closing animations have ended.
        for (const thing of gone) await expect(thing).toHaveCount(0)
        // give a second close the time it would take to show
        await page.waitForTimeout(400)
        // toBeVisible passes at the first success, so without the pause above it could pass just
        // before a wrongly triggered second close.
        for (const thing of shown) await expect(thing).toBeVisible()
      }
    })
  }
})
