import { onScopeDispose } from 'vue'
import { open } from '@/core/nav/navigator'
import { saveVisitLog } from '@/core/services/api'
import { VisitAction } from '@/core/services/models'
import { showAlertDialog } from '@/core/ui/dialogs'
import { useBusy } from '@/core/ui/busy'
import { openSheet } from '@/core/ui/sheets'
import { fetchRoomList } from '../api'
import type { ClawProduct } from '../models'
import { gameRoomRoute } from './gameRoomRoute'
import RoomPickerSheet from './RoomPickerSheet.vue'

export function showClosedAlert(): void {
  void showAlertDialog({
    title: '运营提示',
    content: '运营期间（早8点～晚上22点），晚间系统处于维护阶段，明日再来吧。',
    buttonText: '我知道啦',
  })
}

// One lookup for all the cards of the home tab, held until the room or the picker it opened has closed:
// taps on two cards in quick succession open one room, with one game socket.
const lookup = useBusy()

/** The room lookup of a prize card: one room opens it, several open the picker, none shows the hours. */
export function useClawProductCardState(product: () => ClawProduct) {
  let alive = true
  onScopeDispose(() => (alive = false))

  function onRoomsLoaded(): Promise<void> {
    const prize = product()
    return lookup
      .run(async () => {
        void saveVisitLog(VisitAction.prize, String(prize.id))
        const rooms = await fetchRoomList(prize.id)
        if (!alive) return
        if (rooms.length === 0) showClosedAlert()
        else if (rooms.length === 1) await open(gameRoomRoute(prize.id, rooms[0].code))
        else await openSheet(RoomPickerSheet, { productId: prize.id, rooms })
      })
      .then(() => undefined)
  }

  return { pending: lookup.busy, onRoomsLoaded }
}
