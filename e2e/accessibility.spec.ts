import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { acceptAgreement, type Controls, expect, mainTabs, signIn, test } from './fixtures'

interface Screen {
  name: string
  /** brings the screen up; resolves to what shows that it is there */
  open: (page: Page, controls: Controls) => Promise<Locator>
}

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** A screen of the route table, opened signed in through its address. */
const route = (name: string, query = ''): Screen => ({
  name,
  open: async (page) => {
    await signIn(page)
    await page.goto(name + query)
    return routePage(page, name)
  },
})

const tab = (label: string): Screen => ({
  name: `/tabs: ${label}`,
  open: async (page) => {
    await signIn(page)
    await mainTabs(page).getByRole('tab', { name: label }).tap()
    return mainTabs(page)
  },
})

const dialog = (page: Page) => page.locator('.van-dialog').last()
const bottomSheet = (page: Page) => page.locator('.van-popup--bottom').last()

/** A bottom sheet, opened signed in from the screen that offers it. */
const sheet = (name: string, open: (page: Page) => Promise<unknown>, token?: string): Screen => ({
  name: `${name} sheet`,
  open: async (page) => (await signIn(page, token), await open(page), bottomSheet(page)),
})
const wheelTabButton = async (page: Page, name: string) => {
  await mainTabs(page).getByRole('tab', { name: '大转盘' }).tap()
  await page.getByRole('button', { name }).tap()
}
const roomStart = async (page: Page) => {
  await page.goto('/game/index?giftId=1&roomId=R1001')
  await page.getByTestId('start-game').tap()
}

const screens: Screen[] = [
  { name: 'first start: agreement dialog', open: async (page) => (await page.goto('/'), dialog(page)) },
  { name: '/login', open: async (page) => (await acceptAgreement(page), routePage(page, '/login')) },
  {
    name: '/login/phone',
    open: async (page) => {
      // before a sign-in the start drops the address it was opened on: the player gets there from the login page
      await acceptAgreement(page)
      await routePage(page, '/login').getByRole('button', { name: '手机号登录' }).tap()
      return routePage(page, '/login/phone')
    },
  },
  tab('首页'),
  tab('积分商城'),
  tab('大转盘'),
  tab('背包'),
  tab('我的'),
  {
    name: 'upgrade dialog',
    open: async (page, controls) => (
      await controls.offerVersion('optional'),
      await signIn(page),
      dialog(page)
    ),
  },
  {
    name: 'teen-mode prompt sheet',
    open: async (page) => (
      await signIn(page, undefined, { teenPrompt: true }),
      page.locator('.van-popup--bottom').last()
    ),
  },
  sheet('room picker', (page) => mainTabs(page).locator('[data-prize="1"]').tap()),
  sheet('wheel settings', (page) => wheelTabButton(page, '转盘设置')),
  sheet('decision tools', (page) => wheelTabButton(page, '更多')),
  sheet('coin skin', async (page) => {
    await page.goto('/decision/coin')
    await page.getByRole('button', { name: '硬币皮肤' }).tap()
  }),
  sheet('room recharge', roomStart, 'tk-demo-10002'),
  sheet(
    'room information',
    async (page) => {
      await page.goto('/game/index?giftId=1&roomId=R1001')
      await page.getByTestId('prize-picture').tap()
    },
    'tk-demo-10002',
  ),
  sheet(
    'pay',
    async (page) => {
      await roomStart(page)
      await page.getByTestId('recharge-tile').first().tap()
      await page.getByTestId('pay-sheet').waitFor()
    },
    'tk-demo-10002',
  ),
  {
    name: 'confirm dialog (logout)',
    open: async (page) => {
      await signIn(page)
      await page.goto('/sys/set')
      await routePage(page, '/sys/set').getByText('退出登录').tap()
      return dialog(page)
    },
  },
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
  route('/game/index', '?giftId=1&roomId=R1001'),
]

/** where, and for a contrast fault the colours axe found */
function describeNode(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | null | undefined
  const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : ''
  return node.target.join(' ') + colours
}

test.describe('accessibility: no serious or critical fault on any screen', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const screen of screens) {
    test(screen.name, async ({ page, controls }) => {
      const shown = await screen.open(page, controls)
      await expect(shown).toBeVisible()
      await page.waitForLoadState('networkidle')
      // let page and dialog transitions end
      await page.waitForTimeout(600)
      const { violations } = await new AxeBuilder({ page }).analyze()
      const faults = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(describeNode).join(' | ')}`)
      expect(faults).toEqual([])
    })
  }
})
