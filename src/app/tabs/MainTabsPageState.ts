/*
 * Holds what the main tab screen shows and does: the selected tab, title and unread count, the
 * work started on opening, and the screens reached from it. Creating it starts the loads at once;
 * the update check and the visit log wait for the home tab's first answers. The wheel and backpack
 * tabs register callbacks, which are called when a screen opened from here closes. It must be
 * created inside an effect scope, whose disposal clears a flag that late answers check before they
 * act.
 */
import { computed, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { saveVisitLog } from '@/core/services/api'
import { VisitAction } from '@/core/services/models'
import { readString } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { openDialog } from '@/core/ui/sheets'
import { fetchUnreadMessageCount, fetchUserProfile } from '@/core/user/api'
import { useUserController } from '@/core/user/userController'
import { showTeenModePrompt } from '@/features/account/teen/teenModePrompt'
import { homeFirstAnswers } from '@/features/game/home/homeStartLoads'
import { fetchNewestVersion } from '../upgrade/api'
import { showUpgradeDialog } from '../upgrade/upgradeDialog'
import LoginRewardDialog from './LoginRewardDialog.vue'
import { isLoginResult, type LoginResult } from '@/features/account/models'
import { DEFAULT_TITLE, isTabIndex, tabTitle } from './mainTabs'
import { localDay } from './teenPromptDay'

export const LOGIN_REWARD_DELAY_MS = 1000

/** Loads a wheel (handed back by the wheel list) into the wheel tab. */
export type WheelLoader = (wheel: object) => void
/** true while the wheel tab spins: its wheel cannot be replaced then */
export type WheelSpinLock = Readonly<Ref<boolean>>
/** Reloads the backpack tab; true starts from the first page. */
export type BackpackReload = (fromStart: boolean) => void

export function useMainTabsPageState(argument: unknown, now: () => Date = () => new Date()) {
  const user = useUserController()
  const selectedIndex = ref(0)
  const title = ref(DEFAULT_TITLE)
  const unreadCount = ref(0)
  let wheelLoader: WheelLoader | undefined
  // A shallowRef keeps the registered ref as it is, so the computed below follows both a new
  // registration and the lock's own changes. Without a lock it is false.
  const wheelSpinLock = shallowRef<WheelSpinLock>()
  const wheelSpinning = computed(() => wheelSpinLock.value?.value === true)
  let backpackReload: BackpackReload | undefined
  let rewardTimer: ReturnType<typeof setTimeout> | undefined
  // Requests under way cannot be called back by the cleanup, so code that goes on after an await
  // asks this first.
  let alive = true
  onScopeDispose(() => {
    alive = false
    clearTimeout(rewardTimer)
  })

  /** Selects a tab: bottom bar, actions and title follow; the view jumps to its page. */
  function switchTab(index: number): void {
    selectedIndex.value = index
    title.value = tabTitle(index)
  }

  /** A swipe selects the page it settles on; the title stays. */
  function onPageSwiped(index: number): void {
    selectedIndex.value = index
  }

  // A later registration replaces the earlier one whole: leaving out the lock also drops the old
  // one.
  function registerWheelLoader(loader: WheelLoader, spinLock?: WheelSpinLock): void {
    wheelLoader = loader
    wheelSpinLock.value = spinLock
  }

  function registerBackpackReload(reload: BackpackReload): void {
    backpackReload = reload
  }

  async function openMessageCenter(): Promise<void> {
    // The promise settles when the message centre is closed, by which time messages may have been
    // read.
    await open('/message/index')
    if (alive) void refreshUnreadCount()
  }

  function openPointsOrders(): void {
    void open('/order/center', 1)
  }

  async function openWheelList(): Promise<void> {
    // Asked before navigating, so a spinning wheel does not even open the list.
    if (wheelSpinning.value) return
    const wheel = await open('/decision/wheel/list')
    // typeof null is 'object' too, hence the second test; closing the list without a choice leaves
    // the wheel as it was.
    if (alive && typeof wheel === 'object' && wheel !== null) wheelLoader?.(wheel)
  }

  async function openShippingOrders(): Promise<void> {
    await open('/order/center')
    // Reloads whatever the order screen did, since it reports nothing back that is looked at here.
    if (alive) backpackReload?.(true)
  }

  async function refreshUnreadCount(): Promise<void> {
    const count = await fetchUnreadMessageCount()
    if (alive) unreadCount.value = count
  }

  function showLoginReward(reward: LoginResult): void {
    if (reward.giveCoin <= 0) return
    rewardTimer = setTimeout(() => {
      if (alive) void openDialog(LoginRewardDialog, { reward })
    }, LOGIN_REWARD_DELAY_MS)
  }

  async function checkForUpdate(): Promise<void> {
    const version = await fetchNewestVersion()
    if (alive && version) void showUpgradeDialog(version)
  }

  async function checkTeenModePrompt(): Promise<void> {
    const answeredDay = await readString(SettingsKeys.teenPromptDay)
    // The day is taken after the read, so a start just before midnight compares with the day on
    // which the prompt would show.
    const today = localDay(now())
    if (alive && answeredDay !== today) void showTeenModePrompt(today)
  }

  function loadMainTabsUserData(): void {
    void fetchUserProfile().then((profile) => {
      // Without a profile the user store keeps what it has and the teen-mode prompt is not
      // considered, as the mode is unknown.
      if (!alive || !profile) return
      user.setUserProfile(String(profile.uid), profile.nickName, profile.avatar, profile.teenModel)
      if (!profile.teenModel) void checkTeenModePrompt()
    })
    void user.refreshAccountBalance()
    void refreshUnreadCount()
  }

  void user.loadDeviceInfo()
  // One argument carries either a tab number or a login result. Anything else matches neither
  // check and leaves the first tab with its default title.
  if (isTabIndex(argument)) switchTab(argument)
  if (isLoginResult(argument)) showLoginReward(argument)
  loadMainTabsUserData()
  // nothing of these is on the first screen: they wait for what it shows first, which on a slow network
  // would otherwise queue behind them
  void homeFirstAnswers().then(() => {
    if (!alive) return
    void checkForUpdate()
    void saveVisitLog(VisitAction.home, '首页')
  })

  return {
    selectedIndex,
    title,
    unreadCount,
    switchTab,
    onPageSwiped,
    registerWheelLoader,
    wheelSpinning,
    registerBackpackReload,
    openMessageCenter,
    openPointsOrders,
    openWheelList,
    openShippingOrders,
    refreshUnreadCount,
  }
}

export type MainTabsPageState = ReturnType<typeof useMainTabsPageState>
