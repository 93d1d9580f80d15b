import { replaceAll } from '@/core/nav/navigator'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'

/** After the backend switched teen mode: tell the player and start over on the main tab screen. */
export function finishTeenModeSwitch(on: boolean, returnTab: number | undefined): void {
  showNotice('提示', on ? '开启青少年模式成功' : '关闭青少年模式成功')
  useUserController().setTeenModel(on)
  void replaceAll('/tabs', returnTab)
}
