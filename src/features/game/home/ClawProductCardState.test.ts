/*
 * Follows a tap on a prize card through the room lookup to one of its three ends: the alert, the
 * room or the picker. The outward calls are mocked, so a test sets what fetchRoomList answers and
 * checks which end was reached. The busy guard is real and shared by all cards, so it outlives a
 * single test: each one must let its lookup finish, or the next test's taps would be ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import { parseRouteName } from '@/core/nav/routeName'
import { saveVisitLog } from '@/core/services/api'
import { showAlertDialog } from '@/core/ui/dialogs'
import { openSheet } from '@/core/ui/sheets'
import { fetchRoomList } from '../api'
import type { ClawProduct, RoomBrief } from '../models'
import { useClawProductCardState } from './ClawProductCardState'

vi.mock('../api')
vi.mock('@/core/nav/navigator')
vi.mock('@/core/services/api')
vi.mock('@/core/ui/dialogs')
vi.mock('@/core/ui/sheets')
// The state only hands this component to openSheet, which is mocked, so a bare object will do and
// the real component is not loaded.
vi.mock('./RoomPickerSheet.vue', () => ({ default: { name: 'RoomPickerSheet' } }))

const prize: ClawProduct = {
  id: 7,
  name: '薄荷鲸',
  coverImg: '/c.png',
  exchangePoints: 60,
  topLeftLabel: '',
  coin: 10,
  giveCount: 0,
  freePlay: false,
  freePlayCount: undefined,
  resourceList: [],
}
const room = (code: string, status = 0): RoomBrief => ({ code, status, coverImgUrl: '/m.png' })

function card(of: ClawProduct = prize) {
  // The state registers onScopeDispose, which needs an active scope; outside a component this one
  // provides it, and stopping it plays the card's removal.
  const scope = effectScope()
  const state = scope.run(() => useClawProductCardState(() => of))!
  return { state, scope }
}

// clearAllMocks forgets the calls but keeps the answers that were set, so the room answers are
// reset separately before each test.
beforeEach(() => vi.mocked(fetchRoomList).mockReset())
afterEach(() => vi.clearAllMocks())

describe('a prize card’s room lookup', () => {
  it('logs the visit, then with no room shows the operating hours', async () => {
    vi.mocked(fetchRoomList).mockResolvedValue([])
    await card().state.onRoomsLoaded()
    expect(saveVisitLog).toHaveBeenCalledWith(4, '7')
    expect(fetchRoomList).toHaveBeenCalledWith(7)
    expect(showAlertDialog).toHaveBeenCalledWith({
      title: '运营提示',
      content: '运营期间（早8点～晚上22点），晚间系统处于维护阶段，明日再来吧。',
      buttonText: '我知道啦',
    })
    expect(open).not.toHaveBeenCalled()
  })

  it('with one room opens the game room at once', async () => {
    vi.mocked(fetchRoomList).mockResolvedValue([room('R7001')])
    await card().state.onRoomsLoaded()
    expect(open).toHaveBeenCalledWith('/game/index?giftId=7&roomId=R7001')
    expect(openSheet).not.toHaveBeenCalled()
  })

  it('with two rooms lets the player pick one in the sheet', async () => {
    const rooms = [room('R1001'), room('R1002', 2)]
    vi.mocked(fetchRoomList).mockResolvedValue(rooms)
    await card().state.onRoomsLoaded()
    expect(openSheet).toHaveBeenCalledWith(expect.anything(), { productId: 7, rooms })
    expect(open).not.toHaveBeenCalled()
  })

  it.each(['A&giftId=99', 'A#x', 'A=B', 'A%26giftId%3D99'])(
    'keeps the room code %s inside roomId',
    async (code) => {
      // The route is parsed back instead of compared as text. Put in bare, 'A&giftId=99' would
      // bring a second giftId; the code that already holds %26 must come back with it, not decoded
      // to &.
      vi.mocked(fetchRoomList).mockResolvedValue([room(code)])
      await card().state.onRoomsLoaded()
      const name = vi.mocked(open).mock.calls[0][0]
      expect(parseRouteName(name).query).toEqual({ giftId: '7', roomId: code })
    },
  )

  it('ignores taps while the lookup is pending, so a double tap opens the room once and shows no alert', async () => {
    let answer!: (rooms: RoomBrief[]) => void
    // The first lookup hangs until answer is called. A second lookup that got through would
    // receive [] and show the alert, which the last checks would catch.
    vi.mocked(fetchRoomList)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue([])
    const { state } = card()
    const first = state.onRoomsLoaded()
    const second = state.onRoomsLoaded()
    expect(state.pending.value).toBe(true)
    answer([room('R7001')])
    await Promise.all([first, second])
    expect(fetchRoomList).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledTimes(1)
    expect(showAlertDialog).not.toHaveBeenCalled()
    expect(state.pending.value).toBe(false)
  })

  it('two cards tapped in quick succession open one room, and the next tap works once that room has closed', async () => {
    let roomClosed!: () => void
    // The lookup awaits open, so while this promise is pending the room counts as open and the
    // guard stays held.
    vi.mocked(open).mockReturnValueOnce(new Promise((resolve) => (roomClosed = () => resolve(undefined))))
    vi.mocked(fetchRoomList).mockImplementation(async (id) => [room('R' + id)])
    const first = card().state.onRoomsLoaded()
    // Waits until the room is open; otherwise the second tap would only meet a pending room
    // request, not an open room.
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce())
    await card({ ...prize, id: 8 }).state.onRoomsLoaded()
    expect(open).toHaveBeenCalledOnce()
    expect(fetchRoomList).toHaveBeenCalledOnce()
    roomClosed()
    await first
    await card({ ...prize, id: 8 }).state.onRoomsLoaded()
    expect(open).toHaveBeenLastCalledWith('/game/index?giftId=8&roomId=R8')
  })

  it('drops the answer when the card has gone', async () => {
    let answer!: (rooms: RoomBrief[]) => void
    vi.mocked(fetchRoomList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { state, scope } = card()
    const tap = state.onRoomsLoaded()
    // Disposal comes before the answer. The empty list would otherwise lead to the alert, so its
    // absence shows the answer was dropped.
    scope.stop()
    answer([])
    await tap
    expect(showAlertDialog).not.toHaveBeenCalled()
  })
})
