/*
 * Runs the main tab screen's state without a view: the API calls, navigation and dialogs are
 * mocked, and each mock either answers from a variable a case can set or records its call in a
 * list. A case sets the server's answers, starts the state in its own effect scope and lets
 * pending promises settle under fake timers. It then compares the state and the recorded calls.
 * Stopping the scope stands for leaving the screen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { LoginResult } from '@/features/account/models'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { resetTestSettings } from '@/core/storage/testSettings'
import type { UserProfile } from '@/core/user/models'
import { useDeviceInfoService } from '@/core/user/userController'
import type { AppVersionInfo } from '../upgrade/models'
import { LOGIN_REWARD_DELAY_MS, useMainTabsPageState } from './MainTabsPageState'

/**
 * vi.mock calls are hoisted above the imports, so their factories touch these variables only
 * inside functions that run later. The values are read at call time, and a case may change them
 * between two requests.
 */
const server = {
  profile: undefined as UserProfile | undefined,
  unread: 0,
  version: undefined as AppVersionInfo | undefined,
}
const opened: [string, unknown][] = []
/**
 * What the mocked open() resolves to, as if the opened screen had closed and handed this back.
 */
let openResult: unknown
const dialogs: unknown[] = []
const upgrades: AppVersionInfo[] = []
const teenPrompts: string[] = []
const visits: [number, string][] = []

vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)
vi.mock('@/core/user/api', () => ({
  fetchUserProfile: async () => server.profile,
  fetchAccountBalance: async () => ({ coin: 12, points: 0, diamond: 0 }),
  fetchUnreadMessageCount: async () => server.unread,
}))
vi.mock('@/core/nav/navigator', () => ({
  open: async (name: string, argument?: unknown) => {
    opened.push([name, argument])
    return openResult
  },
}))
vi.mock('@/core/ui/sheets', () => ({
  // Only the reward is recorded; which component was opened is not checked.
  openDialog: async (_c: unknown, props: { reward: unknown }) => dialogs.push(props.reward),
}))
vi.mock('@/core/services/api', () => ({
  saveVisitLog: async (type: number, content: string) => visits.push([type, content]),
}))
vi.mock('../upgrade/api', () => ({ fetchNewestVersion: async () => server.version }))
vi.mock('../upgrade/upgradeDialog', () => ({
  showUpgradeDialog: async (v: AppVersionInfo) => upgrades.push(v),
}))
vi.mock('@/features/account/teen/teenModePrompt', () => ({
  showTeenModePrompt: async (day: string) => teenPrompts.push(day),
}))
vi.mock('./LoginRewardDialog.vue', () => ({ default: {} }))
/**
 * Resolved by default, so the update check and the visit log follow at once; a case that needs
 * them held back puts a pending promise here before start().
 */
let homeAnswered: Promise<void> = Promise.resolve()
vi.mock('@/features/game/home/homeStartLoads', () => ({ homeFirstAnswers: () => homeAnswered }))

const profile = (teenModel: boolean): UserProfile => ({
  uid: 7,
  nickName: '小明',
  avatar: '',
  vipLevel: 0,
  teenModel,
})
const loginResult = (giveCoin: number) => new LoginResult('t', giveCoin, '登录赠送', '恭喜获得金币')
const version: AppVersionInfo = {
  title: '版本升级',
  content: '新版本',
  forced: true,
  marketUrl: '',
  downloadUrl: '',
}
/**
 * Months count from 0, so 2 is March. Built from local parts, it is the same calendar day in
 * whatever time zone the tests run.
 */
const march7 = () => new Date(2026, 2, 7, 9, 30)

/**
 * onScopeDispose needs an active scope, which a component would otherwise provide. stop() runs
 * that cleanup.
 */
function start(argument?: unknown) {
  const scope = effectScope()
  const state = scope.run(() => useMainTabsPageState(argument, march7))!
  return { state, stop: () => scope.stop() }
}
/**
 * Advancing by 0 ms lets the promise chains run through without moving the clock, so the reward
 * timer does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The device reader is replaced, so the 'x' expected later as the user's model comes from here.
  useDeviceInfoService({ read: async () => ({ manufacturer: 'm', model: 'x', identifier: 'i' }) })
  resetTestSettings()
  Object.assign(server, { profile: profile(false), unread: 0, version: undefined })
  openResult = undefined
  homeAnswered = Promise.resolve()
  for (const list of [opened, dialogs, upgrades, teenPrompts, visits]) list.length = 0
})
afterEach(() => vi.useRealTimers())

describe('main tab screen', () => {
  it('reads "Tumbla" until a tab is tapped; a swipe selects without changing the title', () => {
    const { state } = start()
    expect([state.selectedIndex.value, state.title.value]).toEqual([0, 'Tumbla'])
    state.onPageSwiped(1)
    expect([state.selectedIndex.value, state.title.value]).toEqual([1, 'Tumbla'])
    state.switchTab(0)
    // Tapping tab 0 gives its own title, which differs from the one shown on opening although the
    // index is the same.
    expect([state.selectedIndex.value, state.title.value]).toEqual([0, 'Tumbla-抓娃娃'])
  })

  // 9 is out of range, 1.5 is not whole and '2' is a string: none passes as a tab index, so the
  // first tab and the opening title stay.
  it.each([
    [3, 3, '背包'],
    [4, 4, '我的'],
    [9, 0, 'Tumbla'],
    [1.5, 0, 'Tumbla'],
    ['2', 0, 'Tumbla'],
  ])('opened with %j selects tab %i titled %s', (argument, index, title) => {
    const { state } = start(argument)
    expect([state.selectedIndex.value, state.title.value]).toEqual([index, title])
  })

  it('shows the login reward one second after opening', async () => {
    start(loginResult(5))
    // Stops at 999 ms, then adds the last one, so both a dialog that comes too early and one that
    // comes too late would fail.
    await vi.advanceTimersByTimeAsync(LOGIN_REWARD_DELAY_MS - 1)
    expect(dialogs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(dialogs).toEqual([loginResult(5)])
  })

  // The rows end at different checks: a result with 0 coins is refused for its amount, while the
  // plain map has 5 coins but is not recognised as a login result.
  it.each([
    ['a reward of 0', loginResult(0)],
    ['no argument', undefined],
    ['a tab number', 2],
    ['a plain map shaped like a result', { accessToken: 't', giveCoin: 5, giveCoinTitle: 'x', giveCoinContext: 'y' }],
  ])('shows no reward for %s', async (_what, argument) => {
    start(argument)
    await vi.advanceTimersByTimeAsync(2000)
    expect(dialogs).toEqual([])
  })

  it('shows no reward when the screen is gone within the second', async () => {
    const { stop } = start(loginResult(5))
    stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(dialogs).toEqual([])
  })

  it('loads the profile, balances and unread count and records the visit', async () => {
    server.unread = 3
    const { state } = start()
    await settle()
    expect(state.unreadCount.value).toBe(3)
    expect(visits).toEqual([[1, '首页']])
    const { useUserController } = await import('@/core/user/userController')
    const user = useUserController()
    // The profile's uid is the number 7; the user store receives it as the string '7'.
    expect([user.userId, user.nickname, user.coins, user.platformCode, user.model]).toEqual([
      '7',
      '小明',
      12,
      2,
      'x',
    ])
  })

  it("asks for an update and records the visit only once the home tab's first answers are in", async () => {
    server.version = version
    let answer = () => {}
    // A promise's executor runs synchronously, so answer already holds the resolver when start()
    // is called.
    homeAnswered = new Promise((resolve) => (answer = resolve))
    const { state } = start()
    await settle()
    expect(state.unreadCount.value).toBe(0)
    expect([upgrades, visits]).toEqual([[], []])
    answer()
    await settle()
    expect([upgrades, visits]).toEqual([[version], [[1, '首页']]])
  })

  it('refreshes the unread count when the message centre closes', async () => {
    server.unread = 1
    const { state } = start()
    await settle()
    server.unread = 0
    await state.openMessageCenter()
    // openMessageCenter does not wait for the count it asks for, so the new value is there only
    // after settling.
    await settle()
    expect(opened).toEqual([['/message/index', undefined]])
    expect(state.unreadCount.value).toBe(0)
  })

  it('shows the upgrade dialog for an offered version, but not once the screen is gone', async () => {
    server.version = version
    start()
    await settle()
    expect(upgrades).toEqual([version])
    // Emptied so that the dialog of the first, still living screen is not taken for one of the
    // second.
    upgrades.length = 0
    const { stop } = start()
    stop()
    await settle()
    expect(upgrades).toEqual([])
  })

  // The fixed clock makes today 2026-03-07: only an answer stored under that very day, or teen
  // mode in the profile, keeps the prompt away.
  it.each([
    ['never answered', {}, false, ['2026-03-07']],
    ['answered yesterday', { [SettingsKeys.teenPromptDay]: '2026-03-06' }, false, ['2026-03-07']],
    ['answered today', { [SettingsKeys.teenPromptDay]: '2026-03-07' }, false, []],
    ['teen mode on', {}, true, []],
  ])('teen-mode prompt when %s', async (_what, initial, teenModel, prompts) => {
    resetTestSettings(initial)
    server.profile = profile(teenModel)
    start()
    await settle()
    expect(teenPrompts).toEqual(prompts)
  })

  it('hands the wheel chosen in the wheel list to the wheel tab, and nothing when none was chosen', async () => {
    const { state } = start()
    const loader = vi.fn()
    state.registerWheelLoader(loader)
    // open() still resolves to undefined here, as when the list is closed without a choice.
    await state.openWheelList()
    expect(loader).not.toHaveBeenCalled()
    openResult = { id: 4, name: '吃什么' }
    await state.openWheelList()
    expect(loader).toHaveBeenCalledWith({ id: 4, name: '吃什么' })
  })

  it('keeps "我的转盘" inert while the wheel tab spins', async () => {
    const { state } = start()
    const loader = vi.fn()
    openResult = { id: 4, name: '吃什么' }
    // The lock is already true on registration, so openWheelList returns before it navigates.
    state.registerWheelLoader(loader, ref(true))
    expect(state.wheelSpinning.value).toBe(true)
    await state.openWheelList()
    expect(loader).not.toHaveBeenCalled()
  })

  it('reloads the backpack from the start when the shipping orders close, even unchanged', async () => {
    const { state } = start()
    const reload = vi.fn()
    state.registerBackpackReload(reload)
    await state.openShippingOrders()
    expect(opened).toEqual([['/order/center', undefined]])
    // The order screen hands nothing back, yet the reload comes, and with true, meaning from the
    // first page.
    expect(reload).toHaveBeenCalledWith(true)
    state.openPointsOrders()
    expect(opened[1]).toEqual(['/order/center', 1])
  })
})
