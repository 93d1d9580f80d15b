import { onScopeDispose, shallowRef } from 'vue'
import { useBusy } from '@/core/ui/busy'
import { showAlertDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { fetchSignInDays, submitSignIn } from '../center/api'
import { AssetType, readSignInReward, type SignInDay, type SignInReward } from '../center/models'

const REWARD_NAMES: Record<number, string> = { [AssetType.coin]: '金币', [AssetType.points]: '积分', [AssetType.diamond]: '钻石' }

export function rewardMessage(reward: SignInReward): string {
  return '签到成功，奖励您' + reward.assetCount + (REWARD_NAMES[reward.assetType] ?? '')
}

/** The daily sign-in strip: only the day the backend marks as signable reacts, one request at a time. */
export function useSignInSectionState() {
  const days = shallowRef<SignInDay[]>([])
  const { busy, run } = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadDays(): Promise<void> {
    const answer = await fetchSignInDays()
    if (alive) days.value = answer
  }

  function signInToday(day: SignInDay): Promise<void> {
    if (day.signType !== 1) return Promise.resolve()
    return run(async () => {
      const response = await submitSignIn(day.dayIndex)
      if (!response) {
        showNotice('提示', '签到异常，请稍后再试')
        return
      }
      if (response.code !== 0) return
      const reward = readSignInReward(response)
      if (!reward || !alive) return
      // the tile shows its check mark only through the reload that follows the dialog, by its button or by back
      void showAlertDialog({ title: '签到成功奖励', content: rewardMessage(reward), buttonText: '开心收下' }).then(
        () => (alive ? loadDays() : undefined),
      )
    }).then(() => undefined)
  }

  void loadDays()
  return { days, busy, loadDays, signInToday }
}
