/*
 * Holds the signed-in player's state in a pinia store: profile, balances and device facts. Profile
 * and assets are written through plain setters, while `refreshAccountBalance` and `loadDeviceInfo`
 * fetch first and then go through those same setters, so a failed read leaves the earlier values
 * standing. The source of the device facts is a module variable outside the store, which can be
 * swapped.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { defaultAvatarUrl } from '../config'
import { Log } from '../log'
import { capacitorDeviceInfo, type DeviceFacts, type DeviceInfoService } from '../platform/device'
import { PLATFORM_CODE } from '../platform/platformCode'
import { fetchAccountBalance } from './api'

export const DEFAULT_NICKNAME = 'Tumbla用户'
export { PLATFORM_CODE } from '../platform/platformCode'

/**
 * Lives outside the store, so a new pinia does not bring the default back; a replaced service
 * stays until it is replaced again.
 */
let deviceInfo: DeviceInfoService = capacitorDeviceInfo

/** for tests */
export function useDeviceInfoService(service: DeviceInfoService): void {
  deviceInfo = service
}

/** The current user: profile, balances and the device facts sent with every request. */
export const useUserController = defineStore('user', () => {
  const userId = ref('')
  const nickname = ref('')
  const avatar = ref('')
  const teenMode = ref(false)
  const coins = ref(0)
  const points = ref(0)
  const diamonds = ref(0)
  const platformCode = ref(0)
  const manufacturer = ref('')
  const model = ref('')
  const deviceId = ref('')

  // Runs in the store's setup only, so the defaults are starting values: an empty name or avatar
  // passed to `setUserProfile` later stays empty.
  if (nickname.value === '') nickname.value = DEFAULT_NICKNAME
  if (avatar.value === '') avatar.value = defaultAvatarUrl

  function setUserProfile(id: string, name: string, avatarUrl: string, teen: boolean) {
    userId.value = id
    nickname.value = name
    avatar.value = avatarUrl
    teenMode.value = teen
  }

  function setUserAssets(coin: number, point: number, diamond: number) {
    coins.value = coin
    points.value = point
    diamonds.value = diamond
  }

  function setTeenModel(on: boolean) {
    teenMode.value = on
  }

  function setPlatformCode() {
    platformCode.value = PLATFORM_CODE
  }

  function applyDeviceInfo(facts: DeviceFacts) {
    manufacturer.value = facts.manufacturer
    model.value = facts.model
    deviceId.value = facts.identifier
  }

  /** Fire and forget: a failed request leaves the balances as they are. */
  function refreshAccountBalance(): Promise<void> {
    return fetchAccountBalance().then((balance) => {
      // The three balances change together or not at all; an undefined balance is skipped, not
      // read as zeros.
      if (balance) setUserAssets(balance.coin, balance.points, balance.diamond)
    })
  }

  async function loadDeviceInfo(): Promise<void> {
    // Set before the await, so the platform code is in place while the device is still being read
    // and also when that read fails.
    setPlatformCode()
    try {
      // The read finishes before `applyDeviceInfo` is entered, so a rejection cannot leave the
      // facts half updated.
      applyDeviceInfo(await deviceInfo.read())
    } catch (e) {
      Log.logError('获取设备信息失败：' + String(e))
    }
  }

  // Pinia takes as state only the refs returned here; a new ref left out of this list would not be
  // tracked by the store.
  return {
    userId,
    nickname,
    avatar,
    teenMode,
    coins,
    points,
    diamonds,
    platformCode,
    manufacturer,
    model,
    deviceId,
    setUserProfile,
    setUserAssets,
    setTeenModel,
    setPlatformCode,
    applyDeviceInfo,
    refreshAccountBalance,
    loadDeviceInfo,
  }
})

export type UserController = ReturnType<typeof useUserController>

/**
 * `useUserController` throws when no pinia is active; the failure is logged here and does not
 * reach the caller.
 */
export function initPlatformCode(): void {
  try {
    useUserController().setPlatformCode()
  } catch (e) {
    Log.logError('获取设备信息失败：' + String(e))
  }
}

/**
 * Zero and NaN both give false.
 */
export function isPositive(value: number): boolean {
  return value > 0
}
