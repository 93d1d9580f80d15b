// The room's dialogs and sheets, opened as entries above the room.
import { openDialog, openSheet } from '@/core/ui/sheets'
import type { ClawProduct } from '../models'
import GameResultDialog from './dialogs/GameResultDialog.vue'
import type { GameResultDialogProps } from './dialogs/gameResult'
import IdlePromptDialog from './dialogs/IdlePromptDialog.vue'
import PrizeIntroDialog from './dialogs/PrizeIntroDialog.vue'
import RoomInfoTabs from './info/RoomInfoTabs.vue'
import RoomRechargePanel from './panels/RoomRechargePanel.vue'

export function openGameResultDialog(props: GameResultDialogProps): void {
  void openDialog(GameResultDialog, { ...props })
}

/** onClose: the player stays; onLeave: the room makes way for the main tab screen; settles when it has closed */
export function openIdlePrompt(onClose: () => void, onLeave: () => void): Promise<unknown> {
  return openDialog(IdlePromptDialog, { onClose, onLeave })
}

export function showPrizeIntro(coverImg: string): void {
  void openDialog(PrizeIntroDialog, { coverImg })
}

/** price: coins of one game */
export function openRoomRechargePanel(price: number): void {
  void openSheet(RoomRechargePanel, { price })
}

export function openRoomInfoTabs(product: ClawProduct): void {
  void openSheet(RoomInfoTabs, { product })
}
