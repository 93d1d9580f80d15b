import { onScopeDispose, ref, type Ref } from 'vue'
import { replaceAll } from '@/core/nav/navigator'
import { clearToken, readBool, writeBool } from '@/core/storage/settingsStore'
import { SettingsKeys, type SettingsKey } from '@/core/storage/settingsKeys'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'

/** A switch over a settings key: on until a stored value says otherwise; it moves only when the write succeeds. */
function useStoredSwitch(key: SettingsKey, isAlive: () => boolean) {
  const on = ref(true)
  const { busy, run } = useBusy()
  let flipped = false

  void readBool(key).then((stored) => {
    // a flip made before the stored value arrived is newer than it
    if (isAlive() && !flipped && stored !== undefined) on.value = stored
  })

  function flip(): Promise<void> {
    return run(async () => {
      const next = !on.value
      if ((await writeBool(key, next)) && isAlive()) {
        flipped = true
        on.value = next
      }
    }).then(() => undefined)
  }

  return { on: on as Readonly<Ref<boolean>>, busy, flip }
}

export function useSettingsPageState() {
  let alive = true
  onScopeDispose(() => (alive = false))
  const isAlive = () => alive
  const music = useStoredSwitch(SettingsKeys.musicSwitch, isAlive)
  const sound = useStoredSwitch(SettingsKeys.soundSwitch, isAlive)

  /** Back to the start gate, which finds no token and shows the login page. */
  async function logout(): Promise<void> {
    if (await clearToken()) void replaceAll('/')
  }

  function confirmLogout(): void {
    void showConfirmDialog({
      title: '退出登录',
      content: '是否退出登录?',
      cancelText: '取消',
      confirmText: '退出',
      onConfirm: () => void logout(),
    })
  }

  return {
    musicOn: music.on,
    soundOn: sound.on,
    musicBusy: music.busy,
    soundBusy: sound.busy,
    flipMusic: music.flip,
    flipSound: sound.flip,
    logout,
    confirmLogout,
  }
}

export type SettingsPageState = ReturnType<typeof useSettingsPageState>
