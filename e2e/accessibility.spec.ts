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

const screens: Screen[] = [
  { name: 'first start: agreement dialog', open: async (page) => (await page.goto('/'), dialog(page)) },
  { name: '/login', open: async (page) => (await acceptAgreement(page), routePage(page, '/login')) },
  {
    name: '/login/phone',
    open: async (page) => {
      await acceptAgreement(page)
      await page.getByRole('button', { name: '手机号登录' }).tap()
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
    '/mall/points/detail',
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
