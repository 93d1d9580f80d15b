/*
 * Drives the game room's state without mounting a page. openRoom runs the composable in its own
 * effect scope with a fake socket and fake audio, while the API, the dialogs and the stored
 * switches are mocked. A test sends server frames through receive, moves the fake clock, and reads
 * the result from the state's refs, the sent commands and the mocked calls. Let the entry settle
 * before sending frames: the socket is opened after the join has answered, and a frame sent
 * earlier reaches nobody.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeAudio } from '@/core/testing/fakeAudio'
import { deferred } from '@/core/testing/scoped'
import type { UserProfile } from '@/core/user/models'
import { useUserController } from '@/core/user/userController'
import * as api from '../api'
import type { ClawProduct, RoomJoinInfo } from '../models'
import type { GameSocketEvents } from './gameSocket'
import { GameStatus } from './gameStatus'
import { joinAnswer } from './roomFixtures'
import * as dialogs from './roomDialogs'
import { RoomSounds } from './roomSounds'
import { SOCKET_ENDED, useGameRoomPageState, type GameRoomOptions } from './GameRoomPageState'
import { showNotice } from '@/core/ui/notice'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { fetchAccountBalance, fetchUserProfile } from '@/core/user/api'
import { readSwitch } from '@/core/storage/settingsStore'

vi.mock('../api')
// The factory replaces the whole module, so the real dialogs aren't loaded. A dialog function that
// the room newly uses has to be added here too, because vitest throws when an export missing from
// the factory is read.
vi.mock('./roomDialogs', () => ({
  openGameResultDialog: vi.fn(),
  openIdlePrompt: vi.fn(),
  showPrizeIntro: vi.fn(),
  openRoomRechargePanel: vi.fn(),
  openRoomInfoTabs: vi.fn(),
}))
vi.mock('@/core/ui/notice')
vi.mock('@/core/ui/dialogs')
vi.mock('@/core/user/api')
vi.mock('@/core/storage/settingsStore')

/**
 * OWN is the uid that beforeEach signs in. Frames that carry it concern this player, and those
 * with OTHER concern somebody else in the room.
 */
const OWN = 10001
const OTHER = 10002

/**
 * The id matches the default giftId '3', and the price of 20 coins is what the recharge sheet is
 * expected to receive.
 */
const product: ClawProduct = {
  id: 3,
  name: '星星兔',
  coverImg: '/c.png',
  exchangePoints: 120,
  topLeftLabel: '',
  coin: 20,
  giveCount: 5,
  freePlay: false,
  freePlayCount: undefined,
  resourceList: [],
}

const joinInfo = joinAnswer

const profile = (uid: number): UserProfile => ({ uid, nickName: 'n' + uid, avatar: '', vipLevel: 0, teenModel: false })


/**
 * What a test holds of an opened room: the state under test, the calls it made to the outside, and
 * the levers that play the server's part.
 */
interface Room {
  state: ReturnType<typeof useGameRoomPageState>
  stop(): void
  closed: ReturnType<typeof vi.fn>
  leftForTabs: ReturnType<typeof vi.fn>
  /**
   * The commands given to the socket, in the order they were sent.
   */
  sent: string[]
  socketUrls: string[]
  socketClosed: () => boolean
  /** a frame from the server */
  receive(text: string): void
  /** the connection opens (done by itself unless `connecting` was asked for) */
  openSocket(): void
  /** the server closes the connection */
  endSocket(): void
  audio: ReturnType<typeof fakeAudio>
}

interface RoomSetup extends Partial<GameRoomOptions> {
  /** the socket stays connecting until openSocket() */
  connecting?: boolean
}

function openRoom(query: Record<string, string> = { giftId: '3', roomId: 'R01' }, setup: RoomSetup = {}): Room {
  // connecting steers just the fake socket, so it is taken out here. The remaining options are
  // spread last into the composable's options and win over the defaults, as with covered in the
  // idle tests.
  const { connecting = false, ...extra } = setup
  const sent: string[] = []
  const socketUrls: string[] = []
  // Stays undefined until the room opens its socket, so a room whose join failed has no handlers
  // to call.
  let events: GameSocketEvents | undefined
  let socketClosed = false
  const closed = vi.fn()
  const leftForTabs = vi.fn()
  const audio = fakeAudio()
  // The scope takes the place of a component: stopping it runs the cleanup that leaving the page
  // would run.
  const scope = effectScope()
  const state = scope.run(() =>
    useGameRoomPageState({
      query,
      close: closed,
      leaveForTabs: leftForTabs,
      audio: audio.service,
      // Stands in for the real connection: it keeps the address and the handlers, and returns an
      // object that records what is sent and whether it was closed.
      openSocket(url, handlers) {
        socketUrls.push(url)
        events = handlers
        // The opening is reported in a microtask, after this function has returned, so the room
        // already holds the socket object when onOpen runs.
        if (!connecting) void Promise.resolve().then(() => handlers.onOpen())
        return { send: (c) => sent.push(c), close: () => (socketClosed = true) }
      },
      ...extra,
    }),
  )!
  return {
    state,
    stop: () => scope.stop(),
    closed,
    leftForTabs,
    sent,
    socketUrls,
    // A function rather than a value, because the flag changes after this object is built and a
    // copy would stay false.
    socketClosed: () => socketClosed,
    // Without an open socket the frame is dropped silently. A test that forgets to settle first
    // therefore sees no effect rather than an error.
    receive: (text) => events?.onText(text),
    openSocket: () => events?.onOpen(),
    endSocket: () => events?.onEnded(),
    audio,
  }
}

/** lets pending promise callbacks run */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // A reset removes the implementations as well as the recorded calls, so the default answers have
  // to be set again below for each test.
  vi.resetAllMocks()
  vi.useFakeTimers()
  // The fresh store has to be active before the profile is set, or the uid would land in the store
  // of the previous test.
  setActivePinia(createPinia())
  useUserController().setUserProfile(String(OWN), 'me', '', false)
  vi.mocked(api.fetchClawProductInfo).mockResolvedValue(product)
  vi.mocked(api.joinRoom).mockResolvedValue(joinInfo())
  vi.mocked(api.fetchGameInfo).mockResolvedValue({ backpackGiftCount: 2, giveCount: 5, clawGiveCount: 1 })
  // Answers with the uid that was asked for, so a test can tell by the uid whose profile is shown.
  vi.mocked(api.fetchOtherUserProfile).mockImplementation(async (uid) => profile(uid))
  vi.mocked(api.submitGameStart).mockResolvedValue({ code: 0, msg: 'success', data: null })
  vi.mocked(api.submitGameEnd).mockResolvedValue({ code: 0, msg: 'success', data: null })
  vi.mocked(fetchAccountBalance).mockResolvedValue({ coin: 80, points: 0, diamond: 0 })
  // Both the music and the effects are switched on unless a test says otherwise.
  vi.mocked(readSwitch).mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the room', () => {
  // A missing prize or room id, a prize id of 0 or of letters, and a room id of '..' are all
  // refused. The last would step up one level when the socket address is resolved instead of
  // naming a room.
  it.each([
    [{ roomId: 'R01' }],
    [{ giftId: '3' }],
    [{ giftId: '0', roomId: 'R01' }],
    [{ giftId: 'abc', roomId: 'R01' }],
    [{ giftId: '3', roomId: '..' }],
  ])('closes at once without a network call for %j', async (query) => {
    const room = openRoom(query)
    await settle()
    expect(room.closed).toHaveBeenCalledOnce()
    expect(api.fetchClawProductInfo).not.toHaveBeenCalled()
    expect(api.joinRoom).not.toHaveBeenCalled()
  })

  it('loads the prize, joins, opens the socket with the route room id and shows the intro', async () => {
    const room = openRoom()
    await settle()
    expect(room.state.title.value).toBe('星星兔')
    expect(room.state.prizeLoaded.value).toBe(true)
    expect(room.state.gameInfo.value.backpackGiftCount).toBe(2)
    expect(room.socketUrls).toHaveLength(1)
    expect(room.socketUrls[0]).toMatch(/\/gs1\/websocket\/app\/R01\/tok1$/)
    // The intro isn't due with the prize's answer but 100 ms later, hence the check on both sides
    // of the wait.
    expect(dialogs.showPrizeIntro).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(dialogs.showPrizeIntro).toHaveBeenCalledWith('/c.png')
  })

  it('closes its own entry with the notice when the prize cannot be loaded', async () => {
    // A prize that fails on entry closes the room. After a result the same failure is tolerated,
    // because a prize is already there to show.
    vi.mocked(api.fetchClawProductInfo).mockResolvedValue(undefined)
    const room = openRoom()
    await settle()
    expect(room.closed).toHaveBeenCalledOnce()
    expect(showNotice).toHaveBeenCalledWith('提示', '礼物信息加载失败,请换个房间！')
  })

  it('stays without socket or video when the join fails', async () => {
    vi.mocked(api.joinRoom).mockResolvedValue(undefined)
    const room = openRoom()
    await settle()
    expect(room.closed).not.toHaveBeenCalled()
    expect(room.state.joinInfo.value).toBeUndefined()
    expect(room.socketUrls).toEqual([])
    // The command has no socket to go to and is dropped without an error.
    room.state.sendGameCommand('left')
    expect(room.sent).toEqual([])
  })

  it('opens the socket for a room and a token of any text, each encoded into its segment', async () => {
    // The '=' at the token's end has to arrive as %3D, while the dots in the token and in the room
    // id stay as they are.
    vi.mocked(api.joinRoom).mockResolvedValue(joinInfo({ token: 'eyJ0.c2ln=' }))
    const room = openRoom({ giftId: '3', roomId: 'R.01' })
    await settle()
    expect(api.joinRoom).toHaveBeenCalledWith('R.01')
    expect(room.socketUrls[0]).toMatch(/\/gs1\/websocket\/app\/R\.01\/eyJ0\.c2ln%3D$/)
  })

  it('does not open a socket for a ticket part that cannot be a path segment', async () => {
    // Encoding leaves '..' unchanged, and as a path segment it means the parent folder, so no
    // address can be built from it.
    vi.mocked(api.joinRoom).mockResolvedValue(joinInfo({ serverFlag: '..' }))
    const room = openRoom()
    await settle()
    expect(room.socketUrls).toEqual([])
  })

  // The columns are the uid in play, the seconds left, and the expected status and countdown.
  // Seconds of -1 give the full 32 s. An own game with 0 s left is already waiting for its result,
  // and a uid of 0 means that nobody plays, which leaves the status at init.
  it.each([
    [OWN, 12, GameStatus.selfInGame, 12],
    [OWN, -1, GameStatus.selfInGame, 32],
    [OWN, 0, GameStatus.selfWaitGameResult, 0],
    [OTHER, 20, GameStatus.otherInGame, 20],
    [0, -1, GameStatus.init, 32],
  ])('a join answer with gameUid %i and %i seconds gives %o with %i s', async (gameUid, seconds, status, countdown) => {
    vi.mocked(api.joinRoom).mockResolvedValue(joinInfo({ gameUid, gameExpireSeconds: seconds }))
    const room = openRoom()
    await settle()
    expect(room.state.status.value).toBe(status)
    expect(room.state.playCountdownSeconds.value).toBe(countdown)
  })

  it('loads the own profile before the socket opens when the user controller has no uid yet', async () => {
    // Replaces the store that beforeEach filled, so the own uid is unknown until the profile
    // answers.
    setActivePinia(createPinia())
    const profileAnswer = deferred<UserProfile | undefined>()
    vi.mocked(fetchUserProfile).mockReturnValue(profileAnswer.promise)
    vi.mocked(api.joinRoom).mockResolvedValue(joinInfo({ gameUid: OWN, gameExpireSeconds: 9 }))
    const room = openRoom()
    await settle()
    expect(room.socketUrls).toEqual([])
    // The join answer already names the own uid, but the room can't tell whose game it is before
    // the profile is in, so the status stays at init.
    expect(room.state.status.value).toBe(GameStatus.init)
    profileAnswer.resolve(profile(OWN))
    await settle()
    expect(room.socketUrls).toHaveLength(1)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
    room.receive('start|' + OWN)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
  })

  it('without the own uid it opens no socket, pays nothing and tells the player', async () => {
    setActivePinia(createPinia())
    vi.mocked(fetchUserProfile).mockResolvedValue(undefined)
    const room = openRoom()
    await settle()
    expect(room.socketUrls).toEqual([])
    expect(showNotice).toHaveBeenCalledWith('提示', '用户信息加载失败，请重新进入房间')
    expect(room.closed).toHaveBeenCalledOnce()
    // A start without a known uid must not be posted, since the room couldn't tell its own frames
    // from those of others.
    await room.state.startGame()
    expect(api.submitGameStart).not.toHaveBeenCalled()
  })

  it('a socket that never opens tells the player and closes the room', async () => {
    const room = openRoom(undefined, { connecting: true })
    await settle()
    // Nothing opens the socket here, so the room's wait for the connection has to run out by 10 s.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(showNotice).toHaveBeenCalledWith('提示', '游戏连接失败，请重新进入房间')
    expect(room.closed).toHaveBeenCalledOnce()
  })

  it('applies the stored switches and sets up the audio', async () => {
    // Just the music's switch is off. The background has to stay at volume 0 while the effects go
    // up to 1.
    vi.mocked(readSwitch).mockImplementation(async (key) => key !== 'l_config_music_switch_key')
    const room = openRoom()
    const [background] = room.audio.players
    // The music starts at volume 0 and the effects begin at 0 too, so nothing is heard before the
    // stored switches have been read.
    expect(background.calls.slice(0, 2)).toEqual(['mode:loop', 'play:' + RoomSounds.background + '@0'])
    expect(room.state.effectVolume.value).toBe(0)
    await settle()
    expect(background.volume).toBe(0)
    expect(room.state.effectVolume.value).toBe(1)
    expect(room.audio.service.setGlobalAudioContext).toHaveBeenCalledOnce()
  })
})

describe('socket messages', () => {
  // Waits until the join has answered and the socket is open, so the frames that follow are
  // received.
  async function enteredRoom() {
    const room = openRoom()
    await settle()
    return room
  }

  it.each([
    ['start|' + OWN, GameStatus.selfInGame],
    ['start|' + OTHER, GameStatus.otherInGame],
  ])('%s sets %o with a 32 s countdown and fetches the player', async (text, status) => {
    // The join reports an own game with 7 s left. The start frame must replace that rest by the
    // full 32 s instead of keeping it.
    vi.mocked(api.joinRoom).mockResolvedValue(joinInfo({ gameUid: OWN, gameExpireSeconds: 7 }))
    const room = await enteredRoom()
    room.receive(text)
    expect(room.state.status.value).toBe(status)
    expect(room.state.playCountdownSeconds.value).toBe(32)
    await settle()
    expect(room.state.currentPlayer.value.uid).toBe(Number(text.split('|')[1]))
  })

  it('ignores the bare "start" and a non-integer uid', async () => {
    const room = await enteredRoom()
    // A frame without a uid, or with one that isn't an integer, names no player. It changes no
    // status and asks for no profile.
    room.receive('start')
    room.receive('start|abc')
    expect(room.state.status.value).toBe(GameStatus.init)
    expect(api.fetchOtherUserProfile).not.toHaveBeenCalled()
  })

  it('shows the player of the last start even when the profiles answer out of order', async () => {
    const room = await enteredRoom()
    const first = deferred<UserProfile | undefined>()
    const second = deferred<UserProfile | undefined>()
    // The first start waits for the first promise and the second start for the second one, which
    // lets the test answer them in reverse.
    vi.mocked(api.fetchOtherUserProfile).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    room.receive('start|20001')
    room.receive('start|20002')
    second.resolve(profile(20002))
    await settle()
    // The older profile comes in last. Taking it would show player 20001 although 20002 is the one
    // playing.
    first.resolve(profile(20001))
    await settle()
    expect(room.state.currentPlayer.value.uid).toBe(20002)
  })

  it('a game end puts the placeholder back, also over a profile that answers later', async () => {
    const room = await enteredRoom()
    const late = deferred<UserProfile | undefined>()
    vi.mocked(api.fetchOtherUserProfile).mockReturnValueOnce(late.promise)
    room.receive('start|' + OTHER)
    room.receive('game_end|R01')
    // The game has ended before its player's profile arrived. The late answer must not replace the
    // placeholder, whose uid is 0.
    late.resolve(profile(OTHER))
    await settle()
    expect(room.state.status.value).toBe(GameStatus.init)
    expect(room.state.currentPlayer.value.uid).toBe(0)
  })

  // The third field decides the result: 1 is caught, 4 guaranteed and 0 missed. The fifth is an
  // extra text that the dialog gets with a comma added, so '幸运' becomes '幸运,'. An empty or absent
  // one gives an empty string.
  it.each([
    ['grab|' + OWN + '|1|g1|幸运', 'caught', '幸运,', RoomSounds.success],
    ['grab|' + OWN + '|1|g1', 'caught', '', RoomSounds.success],
    ['grab|' + OWN + '|4|g1|', 'guaranteed', '', RoomSounds.success],
    ['grab|' + OWN + '|0|g1|', 'missed', '', RoomSounds.fail],
  ])('%s opens the %s dialog, plays its sound and reloads prize and game info', async (text, kind, extra, sound) => {
    const room = await enteredRoom()
    // Entering the room has already loaded the prize and the game info. Clearing those calls lets
    // the checks below count the reload alone; the mocked answers stay.
    vi.mocked(api.fetchClawProductInfo).mockClear()
    vi.mocked(api.fetchGameInfo).mockClear()
    room.receive(text)
    expect(dialogs.openGameResultDialog).toHaveBeenCalledWith(expect.objectContaining({ kind, extra, prizeName: '星星兔' }))
    const props = vi.mocked(dialogs.openGameResultDialog).mock.calls[0][0]
    // A guaranteed prize offers no further game, so its dialog gets no onContinue.
    expect(props.onContinue === undefined).toBe(kind === 'guaranteed')
    expect(room.audio.players[1].calls).toContain('play:' + sound + '@1')
    expect(api.fetchClawProductInfo).toHaveBeenCalledOnce()
    expect(api.fetchGameInfo).toHaveBeenCalledOnce()
  })

  // The first frame lacks its fourth field, the second is another player's result, and the third
  // has a different type although it carries the own uid.
  it.each([['grab|' + OWN + '|1'], ['grab|' + OTHER + '|1|g1|x'], ['biz_grab_msg|' + OWN + '|1|g1|x']])(
    '%s opens nothing and reloads nothing',
    async (text) => {
      const room = await enteredRoom()
      vi.mocked(api.fetchClawProductInfo).mockClear()
      room.receive(text)
      expect(dialogs.openGameResultDialog).not.toHaveBeenCalled()
      expect(api.fetchClawProductInfo).not.toHaveBeenCalled()
    },
  )

  it('a failed prize reload after a result keeps the room, its prize and the dialog', async () => {
    const room = await enteredRoom()
    // Set after the entry, so the prize was loaded once and just the reload fails. The room then
    // keeps the prize it has.
    vi.mocked(api.fetchClawProductInfo).mockResolvedValue(undefined)
    room.receive('grab|' + OWN + '|0|g1|')
    await settle()
    expect(room.closed).not.toHaveBeenCalled()
    expect(room.state.product.value?.name).toBe('星星兔')
  })

  it('a game end while the result dialog is open sets init and leaves the dialog to its own end', async () => {
    const room = await enteredRoom()
    room.receive('start|' + OWN)
    room.receive('grab|' + OWN + '|1|g1|')
    // The bare frame ends the game as well as the one that names the room. It doesn't post
    // /game/end, which is left to the dialog's end action.
    room.receive('game_end')
    expect(room.state.status.value).toBe(GameStatus.init)
    expect(api.submitGameEnd).not.toHaveBeenCalled()
  })

  it('joins add a viewer once per uid and leaves remove it', async () => {
    const room = await enteredRoom()
    room.receive('biz_player_join_room|R01|' + OTHER)
    // The repeated join adds neither a second viewer nor a second ticker entry, and the bare frame
    // after it names nobody.
    room.receive('biz_player_join_room|R01|' + OTHER)
    room.receive('biz_player_join_room')
    await settle()
    expect(room.state.viewers.value.map((v) => v.uid)).toEqual([OTHER])
    expect(room.state.joinTicker.value).toHaveLength(1)
    room.receive('biz_player_leave_room|R01|' + OTHER)
    expect(room.state.viewers.value).toEqual([])
    // The ticker tells who came in, so a viewer who leaves disappears from the viewers but not
    // from here.
    expect(room.state.joinTicker.value).toHaveLength(1)
  })

  it('a viewer whose profile cannot be fetched is not added', async () => {
    const room = await enteredRoom()
    vi.mocked(api.fetchOtherUserProfile).mockResolvedValue(undefined)
    // This frame has no room id before the uid. The room accepts the uid in either place.
    room.receive('biz_player_join_room|' + OTHER)
    await settle()
    expect(room.state.viewers.value).toEqual([])
  })

  it('the video view reports its users the same way; non-integer ids are ignored', async () => {
    const room = await enteredRoom()
    // A first argument of 1 reports an arrival and 2 a departure. 'Ucam' isn't an integer, so it
    // doesn't count as a player.
    room.state.video.onUserChanged(1, String(OWN))
    room.state.video.onUserChanged(1, 'Ucam')
    // The socket reports the same uid as the video did, and the viewer must still be listed once.
    room.receive('biz_player_join_room|' + OWN)
    await settle()
    expect(room.state.viewers.value.map((v) => v.uid)).toEqual([OWN])
    room.state.video.onUserChanged(2, String(OWN))
    expect(room.state.viewers.value).toEqual([])
  })

  it('a game the server never ends gives the start panel back 35 s after its play time', async () => {
    const room = await enteredRoom()
    room.receive('start|' + OTHER)
    // The limit is 32 s of play plus 35 s, 67 s in all. After 40 s the game still stands, and 27 s
    // more reach the limit.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(room.state.status.value).toBe(GameStatus.otherInGame)
    await vi.advanceTimersByTimeAsync(27_000)
    expect(room.state.status.value).toBe(GameStatus.init)
    expect(room.state.currentPlayer.value.uid).toBe(0)
  })
})

describe('statuses asked for by the pad', () => {
  it('apply 100 ms later', async () => {
    const room = openRoom()
    await settle()
    room.state.setGameStatus(GameStatus.selfInGame)
    room.state.requestStatus(GameStatus.selfWaitGameResult)
    // One millisecond before the delay is over the old status still holds, which pins the delay to
    // exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
    await vi.advanceTimersByTimeAsync(1)
    expect(room.state.status.value).toBe(GameStatus.selfWaitGameResult)
  })

  it('never overwrite a newer status', async () => {
    const room = openRoom()
    await settle()
    room.state.setGameStatus(GameStatus.selfInGame)
    room.state.requestStatus(GameStatus.selfWaitGameResult)
    // The end arrives within the 100 ms. The waiting request has to lapse, or it would put an
    // ended game back into waiting for a result.
    room.receive('game_end')
    await vi.advanceTimersByTimeAsync(200)
    expect(room.state.status.value).toBe(GameStatus.init)
  })
})

describe('startGame', () => {
  // The join answer has to be set before the room opens, because the room asks for it on entry.
  async function enteredRoom(join: RoomJoinInfo = joinInfo()) {
    vi.mocked(api.joinRoom).mockResolvedValue(join)
    const room = openRoom()
    await settle()
    return room
  }

  it('on code 0: balance, pad with a fresh 32 s countdown, "right" then "stop", Ready Go for 2 s', async () => {
    // Joining an own game with 6 s left makes the difference visible: the new start must show 32
    // s, not the rest of the old game.
    const room = await enteredRoom(joinInfo({ gameUid: OWN, gameExpireSeconds: 6 }))
    // Rounds are compared with this value, since the join of a running game may already have
    // counted one.
    const round = room.state.playRound.value
    await room.state.startGame()
    expect(api.submitGameStart).toHaveBeenCalledWith({ roomId: 'R01', productId: 3, roomToken: 'tok1' })
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
    expect(room.state.playCountdownSeconds.value).toBe(32)
    expect(room.state.playRound.value).toBe(round + 1)
    expect(room.sent).toEqual(['right'])
    expect(room.state.readyGoVisible.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(room.sent).toEqual(['right', 'stop'])
    expect(useUserController().coins).toBe(80)
    // With the 300 ms above this makes 2000 ms, the time after which Ready Go disappears.
    await vi.advanceTimersByTimeAsync(1700)
    expect(room.state.readyGoVisible.value).toBe(false)
  })

  it('without join info shows the data notice and posts nothing', async () => {
    vi.mocked(api.joinRoom).mockResolvedValue(undefined)
    const room = openRoom()
    await settle()
    await room.state.startGame()
    expect(showNotice).toHaveBeenCalledWith('异常', '数据异常，稍后再试')
    expect(api.submitGameStart).not.toHaveBeenCalled()
  })

  // The columns are the answer, whether the tapped element is still mounted, the expected notice,
  // and whether the confirm dialog or the recharge sheet opens. Code 17003 leads to the sheet and
  // 18009 to the dialog, both just while the tapper is mounted. No answer and code 500 give the
  // fixed notice, not the server's own text.
  it.each([
    [undefined, true, '启动游戏失败', false, false],
    [{ code: 500, msg: '机器维护中', data: null }, true, '启动游戏失败', false, false],
    [{ code: 17003, msg: '金币不足', data: null }, true, undefined, false, true],
    [{ code: 17003, msg: '金币不足', data: null }, false, undefined, false, false],
    [{ code: 18009, msg: '请激活会员', data: null }, true, undefined, true, false],
    [{ code: 18009, msg: '请激活会员', data: null }, false, undefined, false, false],
  ])('answer %j with the tapper mounted %s', async (answer, mounted, notice, confirm, sheet) => {
    const room = await enteredRoom()
    vi.mocked(api.submitGameStart).mockResolvedValue(answer)
    await room.state.startGame(() => mounted)
    if (notice) expect(showNotice).toHaveBeenCalledWith('提示', notice)
    else expect(showNotice).not.toHaveBeenCalled()
    expect(vi.mocked(showConfirmDialog).mock.calls.length > 0).toBe(confirm)
    expect(vi.mocked(dialogs.openRoomRechargePanel).mock.calls.length > 0).toBe(sheet)
    expect(room.state.status.value).toBe(GameStatus.init)
    expect(room.sent).toEqual([])
  })

  it('"去激活" opens the recharge sheet with the price of one game', async () => {
    const room = await enteredRoom()
    vi.mocked(api.submitGameStart).mockResolvedValue({ code: 18009, msg: 'm', data: null })
    await room.state.startGame()
    // Plays the tap on the confirm button. The sheet gets 20, the coin price of the prize.
    vi.mocked(showConfirmDialog).mock.calls[0][0].onConfirm()
    expect(dialogs.openRoomRechargePanel).toHaveBeenCalledWith(20)
  })

  it('an answer after the room closed opens nothing', async () => {
    const room = await enteredRoom()
    const answer = deferred<{ code: number; msg: string; data: null }>()
    vi.mocked(api.submitGameStart).mockReturnValue(answer.promise)
    const started = room.state.startGame()
    // The room is left while the start is still unanswered. The answer would otherwise open the
    // recharge sheet over whatever page follows.
    room.stop()
    answer.resolve({ code: 17003, msg: '金币不足', data: null })
    await started
    expect(dialogs.openRoomRechargePanel).not.toHaveBeenCalled()
  })

  it('a second tap while the first start is pending sends nothing', async () => {
    const room = await enteredRoom()
    const answer = deferred<{ code: number; msg: string; data: null }>()
    vi.mocked(api.submitGameStart).mockReturnValue(answer.promise)
    const first = room.state.startGame()
    // Returns although the first start is unanswered, and posts nothing, so a double tap can't pay
    // for two games.
    await room.state.startGame()
    expect(api.submitGameStart).toHaveBeenCalledOnce()
    answer.resolve({ code: 0, msg: '', data: null })
    await first
  })

  it('continuing a catch starts again without ending the game in between', async () => {
    const room = await enteredRoom()
    room.receive('start|' + OWN)
    room.state.requestStatus(GameStatus.selfWaitGameResult)
    await vi.advanceTimersByTimeAsync(100)
    room.receive('grab|' + OWN + '|1|g1|')
    // Continuing goes straight into the next start. Posting /game/end here as well could end the
    // game that was just begun.
    vi.mocked(dialogs.openGameResultDialog).mock.calls[0][0].onContinue!()
    await settle()
    expect(api.submitGameEnd).not.toHaveBeenCalled()
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
  })

  it('the result dialog end action sets init and posts /game/end', async () => {
    const room = await enteredRoom()
    room.receive('start|' + OWN)
    room.receive('grab|' + OWN + '|0|g1|')
    vi.mocked(dialogs.openGameResultDialog).mock.calls[0][0].onEnd()
    expect(room.state.status.value).toBe(GameStatus.init)
    expect(api.submitGameEnd).toHaveBeenCalledWith({ roomId: 'R01', productId: 3, roomToken: 'tok1' })
  })
})

// The server's start frame and the answer to /game/start come over different connections, so
// either can be first. Whatever the order, one game must raise playRound by exactly one, or the
// pad would be replaced in the middle of play.
describe('one own start', () => {
  type Answer = { code: number; msg: string; data: null }

  // Leaves a start unanswered, so the test decides when the answer comes. The promise is returned
  // inside an object, because an async function that returned it directly would wait for it to
  // settle.
  async function pendingStart() {
    const room = openRoom()
    await settle()
    const answer = deferred<Answer>()
    vi.mocked(api.submitGameStart).mockReturnValue(answer.promise)
    const round = room.state.playRound.value
    const started = room.state.startGame()
    return { room, round, started, answer }
  }

  it('the server\'s "start" before the answer: one pad, kept through the answer', async () => {
    const { room, round, started, answer } = await pendingStart()
    room.receive('start|' + OWN)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
    expect(room.state.playRound.value).toBe(round + 1)
    answer.resolve({ code: 0, msg: '', data: null })
    await started
    // The start frame has already counted this round, so the answer adds none, yet it still sends
    // 'right' and shows Ready Go.
    expect(room.state.playRound.value).toBe(round + 1)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
    expect(room.sent).toEqual(['right'])
    expect(room.state.readyGoVisible.value).toBe(true)
  })

  it('the answer before the server\'s "start": one pad, kept through the "start"', async () => {
    const { room, round, started, answer } = await pendingStart()
    answer.resolve({ code: 0, msg: '', data: null })
    await started
    expect(room.state.playRound.value).toBe(round + 1)
    // The reverse order: the answer has counted the round, and the frame must recognise the same
    // game.
    room.receive('start|' + OWN)
    expect(room.state.playRound.value).toBe(round + 1)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
  })

  it('the next game is a round of its own, whichever word comes first', async () => {
    const { room, round, started, answer } = await pendingStart()
    answer.resolve({ code: 0, msg: '', data: null })
    await started
    room.receive('start|' + OWN)
    room.state.requestStatus(GameStatus.selfWaitGameResult)
    await vi.advanceTimersByTimeAsync(100)
    // The result closes the first game. The next start frame may then no longer be taken for a
    // repeat of it.
    room.receive('grab|' + OWN + '|0|g1|')
    const again = deferred<Answer>()
    vi.mocked(api.submitGameStart).mockReturnValue(again.promise)
    const continued = room.state.startGame()
    room.receive('start|' + OWN)
    // One round for each of the two games, the second counted by its frame. The answer below
    // leaves the number as it is.
    expect(room.state.playRound.value).toBe(round + 2)
    again.resolve({ code: 0, msg: '', data: null })
    await continued
    expect(room.state.playRound.value).toBe(round + 2)
  })

  it('a "start" without a start of this client still shows the pad', async () => {
    const room = openRoom()
    await settle()
    const round = room.state.playRound.value
    // No start is pending here, for example when the game was begun elsewhere with the same uid.
    // The frame alone has to bring up the pad.
    room.receive('start|' + OWN)
    expect(room.state.playRound.value).toBe(round + 1)
    expect(room.state.status.value).toBe(GameStatus.selfInGame)
  })
})

describe('the game socket', () => {
  it('while it connects the start is blocked and no /game/start is sent', async () => {
    const room = openRoom(undefined, { connecting: true })
    await settle()
    expect(room.state.startBlocked.value).toBe(true)
    // The blocked tap is dropped rather than kept for later: after the socket opens, the single
    // call counted below comes from the second tap.
    await room.state.startGame()
    expect(api.submitGameStart).not.toHaveBeenCalled()
    room.openSocket()
    expect(room.state.startBlocked.value).toBe(false)
    await room.state.startGame()
    expect(api.submitGameStart).toHaveBeenCalledOnce()
  })

  // Brings a room to the named stage by the same calls and frames as a real game, so the status is
  // reached and not just set.
  async function roomIn(status: 'before start' | 'during play' | 'waiting for the result') {
    const room = openRoom()
    await settle()
    if (status === 'before start') return room
    await room.state.startGame()
    room.receive('start|' + OWN)
    if (status === 'waiting for the result') {
      room.state.requestStatus(GameStatus.selfWaitGameResult)
      // A requested status applies after 100 ms. Without this wait the case would repeat the one
      // during play.
      await vi.advanceTimersByTimeAsync(100)
    }
    return room
  }

  it.each(['before start', 'during play', 'waiting for the result'] as const)(
    'closed by the server %s: the notice, the room closes, nothing more is paid for',
    async (status) => {
      const room = await roomIn(status)
      // Two of the stages have already posted a start of their own, which would spoil the check
      // that none follows.
      vi.mocked(api.submitGameStart).mockClear()
      room.endSocket()
      expect(showNotice).toHaveBeenCalledWith('提示', SOCKET_ENDED)
      expect(room.closed).toHaveBeenCalledOnce()
      expect(room.state.startBlocked.value).toBe(true)
      await room.state.startGame()
      expect(api.submitGameStart).not.toHaveBeenCalled()
    },
  )

  it("the room's own close tells nothing", async () => {
    const room = openRoom()
    await settle()
    room.stop()
    // The connection reports its end after the room was left. By then there is nobody to tell and
    // no entry to close.
    room.endSocket()
    expect(showNotice).not.toHaveBeenCalled()
    expect(room.closed).not.toHaveBeenCalled()
  })
})

describe("another player's game across the own result", () => {
  it('"下次再战" keeps his waiting panel and his chip, and ends the own game', async () => {
    const room = openRoom()
    await settle()
    room.receive('start|' + OWN)
    room.receive('grab|' + OWN + '|0|g1|')
    room.receive('game_end')
    // The other player begins while the own result dialog is still open, so the status now belongs
    // to his game.
    room.receive('start|' + OTHER)
    await settle()
    // Ending the own game normally sets the status to init. Here it has to leave the status alone,
    // or the start panel would appear during his game, but /game/end is still posted.
    vi.mocked(dialogs.openGameResultDialog).mock.calls[0][0].onEnd()
    await settle()
    expect(room.state.status.value).toBe(GameStatus.otherInGame)
    expect(room.state.currentPlayer.value.uid).toBe(OTHER)
    expect(api.submitGameEnd).toHaveBeenCalledOnce()
  })
})

describe('idle watch', () => {
  // Set anew whenever a prompt opens, so calling it closes the latest one.
  let closeIdlePrompt: () => void = () => {}
  beforeEach(() => {
    // The prompt's promise stays open until the test closes it, as the room watches for idleness
    // again after it settles.
    vi.mocked(dialogs.openIdlePrompt).mockImplementation(() => {
      const closing = deferred<unknown>()
      closeIdlePrompt = () => closing.resolve(undefined)
      return closing.promise
    })
  })

  it('opens the prompt on the first tick past 300 s, once, and again only after it closed', async () => {
    const room = openRoom()
    await settle()
    await vi.advanceTimersByTimeAsync(290_000)
    expect(dialogs.openIdlePrompt).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(dialogs.openIdlePrompt).toHaveBeenCalledOnce()
    // Twice the limit passes with the prompt still open, and no second one is stacked on it.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(dialogs.openIdlePrompt).toHaveBeenCalledOnce()
    closeIdlePrompt()
    // Closing starts the clock from zero: 290 s aren't enough, and 10 s more bring the second
    // prompt.
    await vi.advanceTimersByTimeAsync(290_000)
    expect(dialogs.openIdlePrompt).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(dialogs.openIdlePrompt).toHaveBeenCalledTimes(2)
    room.stop()
  })

  it("the prompt's leave makes way for the main tabs", async () => {
    const room = openRoom()
    await settle()
    await vi.advanceTimersByTimeAsync(300_000)
    // The second argument of the prompt is the action for leaving the room.
    vi.mocked(dialogs.openIdlePrompt).mock.calls[0][1]()
    expect(room.leftForTabs).toHaveBeenCalledOnce()
  })

  it('does not open while the recharge sheet or anything else is open above the room', async () => {
    // Reports the room as covered throughout, so even three times the limit opens no prompt.
    openRoom(undefined, { covered: () => true })
    await settle()
    await vi.advanceTimersByTimeAsync(900_000)
    expect(dialogs.openIdlePrompt).not.toHaveBeenCalled()
  })

  it('any action resets the clock', async () => {
    const room = openRoom()
    await vi.advanceTimersByTimeAsync(290_000)
    room.state.resetIdleClock()
    // 580 s have passed since the room opened but 290 s since the reset, so the limit of 300 s
    // isn't reached.
    await vi.advanceTimersByTimeAsync(290_000)
    expect(dialogs.openIdlePrompt).not.toHaveBeenCalled()
  })
})

describe('settings and closing', () => {
  it('switches the music, the effects and restarts the video', async () => {
    const room = openRoom()
    await settle()
    const restart = vi.fn()
    // Setting 3 restarts the video. No restart is registered yet, so this call must pass without
    // an error, and the single restart counted below comes from the later one.
    room.state.onRoomSettingChanged(3, true)
    room.state.video.registerRestart(restart)
    room.state.onRoomSettingChanged(1, false)
    room.state.onRoomSettingChanged(2, false)
    room.state.onRoomSettingChanged(3, true)
    expect(room.audio.players[0].volume).toBe(0)
    expect(room.state.effectVolume.value).toBe(0)
    expect(restart).toHaveBeenCalledOnce()
    room.state.playEffect(RoomSounds.move)
    // A switched-off effect is still played, at volume 0, instead of being skipped.
    expect(room.audio.players[1].calls).toContain('play:' + RoomSounds.move + '@0')
  })

  it('the first video frame sets video ready 2 s later', async () => {
    const room = openRoom()
    room.state.video.onFirstFrame()
    await vi.advanceTimersByTimeAsync(1999)
    expect(room.state.videoReady.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(room.state.videoReady.value).toBe(true)
  })

  it('closing closes the socket and releases the players, sending nothing', async () => {
    const room = openRoom()
    await settle()
    room.receive('start|' + OWN)
    // Leaving in the middle of an own game sends neither a command nor /game/end.
    room.stop()
    expect(room.socketClosed()).toBe(true)
    expect(room.sent).toEqual([])
    expect(room.audio.players.every((p) => p.calls.includes('release'))).toBe(true)
    expect(api.submitGameEnd).not.toHaveBeenCalled()
    // Well past the idle limit of 300 s, which shows that the watch ended together with the room.
    await vi.advanceTimersByTimeAsync(400_000)
    expect(dialogs.openIdlePrompt).not.toHaveBeenCalled()
  })
})
