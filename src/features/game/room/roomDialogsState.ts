/*
 * Puts one liveness check in front of the room's dialogs, so that each returned function opens
 * something only while the Vue scope that called it is active. Texts and pictures are read from
 * the shared product ref at the moment of opening, so a later product shows up in the next dialog.
 * It has to be called inside an active effect scope, because disposal of that scope is what shuts
 * the dialogs off.
 */
import { onScopeDispose, type Ref } from 'vue'
import { showConfirmDialog } from '@/core/ui/dialogs'
import type { ClawProduct } from '../models'
import type { GrabResultKind, ResultDialogActions } from './dialogs/gameResult'
import { openGameResultDialog, openIdlePrompt, openRoomRechargePanel, showPrizeIntro } from './roomDialogs'

/** The room's dialogs and sheets; none opens once the room has closed. */
export function useRoomDialogs(product: Readonly<Ref<ClawProduct | undefined>>) {
  let alive = true
  onScopeDispose(() => (alive = false))

  function showRechargePanel(): void {
    if (alive) openRoomRechargePanel(product.value?.coin ?? 0)
  }

  /** the membership must be activated first: "去激活" leads to the recharge sheet */
  function showActivation(message: string): void {
    // The recharge function checks `alive` again, so a confirm tapped after the room closed opens
    // nothing.
    if (alive) void showConfirmDialog({ title: '会员激活', content: message, cancelText: '取消', confirmText: '去激活', onConfirm: showRechargePanel })
  }

  function showResult(kind: GrabResultKind, extra: string, actions: ResultDialogActions): void {
    if (!alive) return
    const prize = product.value
    openGameResultDialog({ kind, prizeName: prize?.name ?? '', coverImg: prize?.coverImg ?? '', extra, ...actions })
  }

  function showIdlePrompt(onClose: () => void, onLeave: () => void): Promise<unknown> {
    // Once closed, the caller still gets a resolved promise, so an await on it goes on.
    return alive ? openIdlePrompt(onClose, onLeave) : Promise.resolve()
  }

  function showIntro(): void {
    if (alive && product.value) showPrizeIntro(product.value.coverImg)
  }

  return { showRechargePanel, showActivation, showResult, showIdlePrompt, showIntro }
}

export type RoomDialogs = ReturnType<typeof useRoomDialogs>
