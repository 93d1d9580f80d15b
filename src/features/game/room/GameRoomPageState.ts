/*
 * Holds the reactive state of one claw game room and turns server messages, video callbacks and
 * taps into changes of it. On creation it checks the route's ids, then loads prize, room ticket
 * and settings side by side; the game socket opens only after the join answer and the own uid
 * lookup are in. Socket frames are parsed and dispatched to handlers that set the status, the
 * current player and the viewer list. A paid start goes over HTTP, while the machine's commands go
 * over the socket. Asynchronous results are checked against a liveness flag, and some against
 * epoch counters, so a late answer cannot overwrite newer state. Disposing the surrounding Vue
 * scope stops timers, socket and players.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { config } from '@/core/config'
import { Log } from '@/core/log'
import { pathId } from '@/core/net/http'
import { browserAudio, ROOM_AUDIO_CONTEXT, type AudioService } from '@/core/platform/audioPlayer'
import { readSwitch } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { fetchUserProfile } from '@/core/user/api'
import type { UserProfile } from '@/core/user/models'
import { useUserController } from '@/core/user/userController'
import {
  fetchClawProductInfo,
  fetchGameInfo,
  fetchOtherUserProfile,
  joinRoom,
  submitGameEnd,
  submitGameStart,
} from '../api'
import { EMPTY_GAME_INFO, type ClawProduct, type GameInfo, type GameRequestBody, type RoomJoinInfo } from '../models'
import { gameSocketUrl, parseServerMessage, parseUid, type GameCommand, type ServerMessage } from './gameProtocol'
import { openGameSocket, type GameSocket, type GameSocketEvents } from './gameSocket'
import { GameStatus, gameStatusLabel } from './gameStatus'
import { openGameResultDialog, openIdlePrompt, showPrizeIntro, openRoomRechargePanel, type GrabResultKind } from './roomDialogs'
import { RoomSounds } from './roomSounds'
import { NO_MEASUREMENT } from './video/networkSignal'
import { appendJoinTicker, PLACEHOLDER_PLAYER, withoutViewer } from './roomViewers'

/**
 * Used when an own round opens and whenever a player arrives with a negative remaining time.
 */
export const DEFAULT_PLAY_SECONDS = 32
const IDLE_TICK_MS = 10_000
const IDLE_LIMIT_SECONDS = 299
const PAD_STATUS_DELAY_MS = 100
const PRIZE_INTRO_DELAY_MS = 100
const READY_GO_MS = 2000
const VIDEO_READY_DELAY_MS = 2000
const START_WATCHDOG_MS = 35_000
/** a start older than this when the watchdog fires resets the room; above the watchdog's delay it never does */
const START_WATCHDOG_RESET_MS = 350_000

export const PRIZE_LOAD_FAILED = '礼物信息加载失败,请换个房间！'
export const SOCKET_ENDED = '游戏连接已断开，请重新进入房间'

export interface GameRoomOptions {
  /** the route's query: `giftId` and `roomId` */
  query: Readonly<Record<string, string>>
  /** closes the room's own entry, with its dialogs and sheets */
  close: () => void
  /** the room makes way for the main tab screen */
  leaveForTabs: () => void
  /**
   * These three replace the browser's audio, the real socket and the clock; left out, the defaults
   * apply.
   */
  audio?: AudioService
  openSocket?: (url: string, events: GameSocketEvents) => GameSocket
  now?: () => number
}

/** The route's prize id: an integer, 0 when absent or malformed. */
export function parseGiftId(text: string | undefined): number {
  // Fifteen digits stay below 2^53, so the number is exact. "0042" gives 42, while "-5", "12a" and
  // sixteen digits give 0, which closes the room at start.
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : 0
}

export function useGameRoomPageState(options: GameRoomOptions) {
  const user = useUserController()
  const audio = options.audio ?? browserAudio
  const openSocket = options.openSocket ?? openGameSocket
  const now = options.now ?? Date.now

  const roomId = options.query.roomId ?? ''
  const giftId = parseGiftId(options.query.giftId)
  // Kept as text and compared with uids as text. It may be empty on entry, in which case
  // loadOwnUid fills it.
  let ownUid = user.userId

  const status = shallowRef<GameStatus>(GameStatus.init)
  const networkValue = ref(NO_MEASUREMENT)
  const currentPlayer = shallowRef<UserProfile>(PLACEHOLDER_PLAYER)
  const joinInfo = shallowRef<RoomJoinInfo>()
  const product = shallowRef<ClawProduct>()
  // A shallowRef reacts only to a replaced value, so lists held in one are swapped for new arrays,
  // never pushed into.
  const viewers = shallowRef<UserProfile[]>([])
  const joinTicker = shallowRef<UserProfile[]>([])
  // Silent until the stored sound switch has been read; afterwards 0 or 1.
  const effectVolume = ref(0)
  const readyGoVisible = ref(false)
  const title = ref('游戏中心')
  const prizeLoaded = ref(false)
  const videoReady = ref(false)
  const playCountdownSeconds = ref(DEFAULT_PLAY_SECONDS)
  /** a new round restarts the control pad's countdown */
  const playRound = ref(0)
  const gameInfo = shallowRef<GameInfo>(EMPTY_GAME_INFO)
  const socketOpen = ref(false)
  const { busy: starting, run: runStart } = useBusy()
  /** a game is paid for only while its commands can reach the machine */
  const startBlocked = computed(() => starting.value || !socketOpen.value)

  let socket: GameSocket | undefined
  let gameStartTime = 0
  let lastActionTime = now()
  let idleTimer: ReturnType<typeof setInterval> | undefined
  let idlePromptOpen = false
  let restartVideo: (() => void) | undefined
  // the last status or player event wins over answers and delays started before it
  let statusEpoch = 0
  let playerEpoch = 0
  // An own start is told twice, by the server's "start" and by the /game/start answer, in either order:
  // the first of the two starts the round, the second belongs to it.
  let startPending = false
  // Names the second word still expected for the round on show: 'frame' is the server's message,
  // 'answer' the HTTP reply. Undefined means the next own start opens a new round.
  let roundAwaits: 'frame' | 'answer' | undefined
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const backgroundPlayer = audio.createPlayer()
  const effectPlayer = audio.createPlayer()

  // Delayed work in the room goes through here, so that disposal can cancel it. A timer leaves the
  // set as it fires, which keeps the set to pending ones.
  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) action()
    }, ms)
    timers.add(timer)
  }

  // --- status and players

  function setGameStatus(next: GameStatus): void {
    Log.logDebug('setGameStatus ' + gameStatusLabel(next))
    statusEpoch++
    status.value = next
    // Leaving the own game drops the expected second word; otherwise the next own start could be
    // taken for the rest of an old one and open no round.
    if (next !== GameStatus.selfInGame) roundAwaits = undefined
    if (next === GameStatus.init) {
      // Raising the epoch makes a profile request still under way miss its check, so it cannot put
      // the old player back over the placeholder.
      playerEpoch++
      currentPlayer.value = PLACEHOLDER_PLAYER
    }
  }

  /** A status asked for by the control pad; applied 100 ms later unless a newer status came first. */
  function requestStatus(next: GameStatus): void {
    const asked = statusEpoch
    later(PAD_STATUS_DELAY_MS, () => {
      if (asked === statusEpoch) setGameStatus(next)
    })
  }

  // Status and countdown change at once; the profile follows when its request answers, and until
  // then the previous player stays shown.
  function setCurrentPlayer(uid: string, expireSeconds: number): void {
    const own = uid === ownUid
    setGameStatus(own ? GameStatus.selfInGame : GameStatus.otherInGame)
    // Zero is kept as zero; only a negative value, such as the -1 passed for a "start" message,
    // becomes 32.
    playCountdownSeconds.value = expireSeconds < 0 ? DEFAULT_PLAY_SECONDS : expireSeconds
    // If A's profile arrives after B has taken over, A's epoch is the lower one and the answer is
    // dropped.
    const epoch = ++playerEpoch
    const id = parseUid(uid)
    if (id === undefined) return
    void fetchOtherUserProfile(id).then((profile) => {
      if (alive && epoch === playerEpoch) currentPlayer.value = profile ?? PLACEHOLDER_PLAYER
    })
  }

  function addViewer(uid: number): void {
    void fetchOtherUserProfile(uid).then((profile) => {
      // The duplicate check waits until the profile is in, because the video view and the socket
      // can both report the same uid while requests are running.
      if (!alive || !profile || viewers.value.some((v) => v.uid === uid)) return
      viewers.value = [...viewers.value, profile]
      joinTicker.value = appendJoinTicker(joinTicker.value, profile)
    })
  }

  function removeViewer(uid: number): void {
    viewers.value = withoutViewer(viewers.value, uid)
  }

  function onVideoUserChanged(kind: number, uidText: string): void {
    const uid = parseUid(uidText)
    if (uid === undefined) return
    // Kind 1 is a join and every other kind counts as a leave. Both end in the same list that the
    // socket's join and leave messages change.
    if (kind === 1) addViewer(uid)
    else removeViewer(uid)
  }

  // --- loading

  /** The prize of the room. The first load closes the room when it fails; a reload keeps what it has. */
  async function loadGiftInfo(first: boolean): Promise<boolean> {
    const loaded = await fetchClawProductInfo(giftId)
    if (!alive) return false
    if (!loaded) {
      if (first) {
        options.close()
        showNotice('提示', PRIZE_LOAD_FAILED)
      } else {
        Log.logError('prize reload failed, keeping the prize shown')
      }
      return false
    }
    product.value = loaded
    title.value = loaded.name
    prizeLoaded.value = true
    return true
  }

  async function refreshGameInfo(): Promise<void> {
    const info = await fetchGameInfo(giftId, roomId)
    // A failed load leaves the earlier info in place, or the empty one on the first call.
    if (alive && info) gameInfo.value = info
  }

  /** The own uid must be known before any player event is compared with it. */
  async function loadOwnUid(): Promise<void> {
    if (ownUid !== '') return
    const profile = await fetchUserProfile()
    if (!profile) return
    // The controller may have been filled while the request ran; its uid then wins, and the own
    // uid is read from it in both cases.
    if (user.userId === '') user.setUserProfile(String(profile.uid), profile.nickName, profile.avatar, profile.teenModel)
    ownUid = user.userId
  }

  async function enterRoom(): Promise<void> {
    // Both run in parallel, but nothing below starts until both are done, so the first player and
    // the first socket frame already meet a loaded own uid.
    const [info] = await Promise.all([joinRoom(roomId), loadOwnUid()])
    if (!alive || !info) return
    joinInfo.value = info
    // A game already running is shown with its remaining seconds before the socket opens, so live
    // messages come later and override it.
    if (info.gameUid > 0) setCurrentPlayer(String(info.gameUid), info.gameExpireSeconds)
    connectGameSocket(info)
  }

  // --- socket

  function connectGameSocket(info: RoomJoinInfo): void {
    const url = gameSocketUrl(config.gameSocketHost, config.gameSocketSecure, info.serverFlag, roomId, info.token)
    // Without a usable address no socket is opened, socketOpen stays false and starting a game
    // stays blocked.
    if (!url) {
      Log.logError('game socket address refused: malformed room ticket')
      return
    }
    socket = openSocket(url, {
      onText: handleSocketMessage,
      onOpen() {
        if (alive) socketOpen.value = true
      },
      onEnded: onSocketEnded,
    })
  }

  /** No live game without the socket: the room closes rather than keep paid states it cannot finish. */
  function onSocketEnded(): void {
    // Disposal lowers the flag before it closes the socket, so an end event caused by that close
    // shows no notice.
    if (!alive) return
    socketOpen.value = false
    showNotice('提示', SOCKET_ENDED)
    options.close()
  }

  function sendGameCommand(command: GameCommand): void {
    // Commands are not queued: one sent before the socket exists is logged and dropped.
    if (!socket) {
      Log.logError('websocketSendMsg no socket, cmd:' + command)
      return
    }
    socket.send(command)
    Log.logDebug('websocketSendMsg cmd,time:' + new Date().toLocaleTimeString() + ',cmd:' + command)
  }

  function handleSocketMessage(text: string): void {
    if (!alive) return
    Log.logDebug('_websocketMsgHandle:' + text)
    const message = parseServerMessage(text)
    if (message) dispatch(message)
  }

  function dispatch(message: ServerMessage): void {
    switch (message.kind) {
      case 'grab':
        onGrabResultMessage(message.uid, message.result, message.extra)
        break
      case 'start':
        onGameStartMessage(message.uid)
        break
      case 'gameEnd':
        onGameEndMessage()
        break
      case 'playerJoin':
        onPlayerJoinMessage(message.uid)
        break
      case 'playerLeave':
        onPlayerLeaveMessage(message.uid)
        break
      case 'ignored':
        break
    }
  }

  function onGameEndMessage(): void {
    // Zero means no game is running, which the watchdog checks before it acts.
    gameStartTime = 0
    setGameStatus(GameStatus.init)
  }

  function onPlayerJoinMessage(uid: number): void {
    addViewer(uid)
  }

  function onPlayerLeaveMessage(uid: number): void {
    removeViewer(uid)
  }

  function onGameStartMessage(uid: number): void {
    // For the own uid this opens the round or completes one already opened. The call after it
    // serves every player and leaves the expected word alone, since the status it sets for the own
    // uid is selfInGame.
    if (String(uid) === ownUid) onOwnStart('frame')
    setCurrentPlayer(String(uid), -1)
    const startedAt = now()
    gameStartTime = startedAt
    later(START_WATCHDOG_MS, () => {
      if (gameStartTime !== 0 && now() - gameStartTime >= START_WATCHDOG_RESET_MS) setGameStatus(GameStatus.init)
    })
  }

  function onGrabResultMessage(uid: number, result: string, extra: string): void {
    // Results of other players' grabs are ignored here.
    if (String(uid) !== ownUid) return
    // Text "1" is caught and "4" guaranteed; any other value counts as missed.
    const kind: GrabResultKind = result === '1' ? 'caught' : result === '4' ? 'guaranteed' : 'missed'
    const prize = product.value
    // A guaranteed result offers no continue. When continuing, the tapped control is reported as
    // gone, so answer codes 18009 and 17003 open no dialog or panel.
    openGameResultDialog({
      kind,
      prizeName: prize?.name ?? '',
      coverImg: prize?.coverImg ?? '',
      extra,
      onEnd: endTheGame,
      onContinue: kind === 'guaranteed' ? undefined : () => void startGame(() => false),
    })
    // Caught and guaranteed share the success sound.
    playEffect(kind === 'missed' ? RoomSounds.fail : RoomSounds.success)
    void loadGiftInfo(false)
    void refreshGameInfo()
  }

  // --- start and end

  function requestBody(info: RoomJoinInfo): GameRequestBody {
    return { roomId, productId: giftId, roomToken: info.token }
  }

  /** Starts a paid game. `tapperMounted` tells whether the tapped control is still on screen. */
  function startGame(tapperMounted: () => boolean = () => true): Promise<void> {
    return runStart(async () => {
      const info = joinInfo.value
      // The join answer carries the token that the request body needs, so no start is possible
      // before it.
      if (roomId === '' || giftId < 1 || !info) {
        showNotice('异常', '数据异常，稍后再试')
        return
      }
      // Checked here as well as in startBlocked, because the result dialog's continue action calls
      // this method directly.
      if (!socketOpen.value) {
        Log.logError('startGame refused: the game socket is not open')
        return
      }
      // Raised before the request leaves, so a "start" frame that overtakes the answer knows an
      // answer is still due. It is lowered on success and failure alike.
      startPending = true
      const answer = await submitGameStart(requestBody(info)).finally(() => (startPending = false))
      if (!alive) return
      // A missing answer and an unknown code give the same failure notice. Code 18009 shows the
      // server's text and opens the recharge panel on confirmation, 17003 opens it directly, and 0
      // starts the round.
      if (!answer) {
        showNotice('提示', '启动游戏失败')
      } else if (answer.code === 18009) {
        if (tapperMounted())
          void showConfirmDialog({ title: '会员激活', content: answer.msg, cancelText: '取消', confirmText: '去激活', onConfirm: showRechargePanel })
      } else if (answer.code === 17003) {
        if (tapperMounted()) showRechargePanel()
      } else if (answer.code !== 0) {
        showNotice('提示', '启动游戏失败')
      } else {
        onGameStarted()
      }
    }).then(() => undefined)
  }

  /** A round of the own game starts unless this is the second word of a start already shown. */
  function onOwnStart(source: 'frame' | 'answer'): void {
    if (roundAwaits === source) {
      roundAwaits = undefined
      return
    }
    // Example with the frame first: playRound goes from 0 to 1 and 'answer' is awaited; the HTTP
    // reply then matches, clears the mark and returns above, so playRound stays 1 and the
    // countdown is not restarted.
    playCountdownSeconds.value = DEFAULT_PLAY_SECONDS
    playRound.value++
    setGameStatus(GameStatus.selfInGame)
    // a "start" only pairs with an answer that is still to come
    roundAwaits = source === 'answer' ? 'frame' : startPending ? 'answer' : undefined
  }

  function onGameStarted(): void {
    void user.refreshAccountBalance()
    onOwnStart('answer')
    // Sent from the answer path only, so a start that is told twice still moves the machine once:
    // right, then stop after 300 ms.
    sendGameCommand('right')
    later(300, () => sendGameCommand('stop'))
    readyGoVisible.value = true
    later(READY_GO_MS, () => (readyGoVisible.value = false))
  }

  // True only for answer code 0; a room never joined gives false without a request. The status is
  // left to the caller.
  async function endGame(): Promise<boolean> {
    const info = joinInfo.value
    if (!info) return false
    const answer = await submitGameEnd(requestBody(info))
    return answer?.code === 0
  }

  /** The result dialog's end action; another player's game that started meanwhile stays shown. */
  function endTheGame(): void {
    if (status.value !== GameStatus.otherInGame && status.value !== GameStatus.otherWaitGameResult) setGameStatus(GameStatus.init)
    // The status has already changed by now; the server's answer is only logged.
    void endGame().then((ended) => Log.logDebug('gameEnd v:' + ended))
  }

  function showRechargePanel(): void {
    // A prize not yet loaded counts as 0 coins.
    if (alive) openRoomRechargePanel(product.value?.coin ?? 0)
  }

  // --- idle watch

  function resetIdleClock(): void {
    lastActionTime = now()
  }

  function startIdleWatch(): void {
    idleTimer = setInterval(() => {
      if (idlePromptOpen) return
      // At 299.9 idle seconds the floor is 299 and nothing happens; from 300 on the prompt opens,
      // at the next ten-second tick.
      if (Math.floor((now() - lastActionTime) / 1000) <= IDLE_LIMIT_SECONDS) return
      // Keeps later ticks from stacking prompts. Only the first callback lowers it, and it
      // restarts the idle clock too, or the next tick would prompt again.
      idlePromptOpen = true
      openIdlePrompt(
        () => {
          idlePromptOpen = false
          resetIdleClock()
        },
        () => {
          if (alive) options.leaveForTabs()
        },
      )
    }, IDLE_TICK_MS)
  }

  // --- sound and settings

  function playEffect(file: string): void {
    // The volume is read at play time, so a changed switch applies from the next effect on.
    if (file !== '') effectPlayer.play(file, effectVolume.value)
  }

  function onRoomSettingChanged(kind: number, on: boolean): void {
    if (kind === 1) backgroundPlayer.setVolume(on ? 1 : 0)
    else if (kind === 2) effectVolume.value = on ? 1 : 0
    else if (kind === 3) restartVideo?.()
  }

  async function applyStoredSwitches(): Promise<void> {
    const [music, sound] = await Promise.all([readSwitch(SettingsKeys.musicSwitch), readSwitch(SettingsKeys.soundSwitch)])
    if (!alive) return
    backgroundPlayer.setVolume(music ? 1 : 0)
    effectVolume.value = sound ? 1 : 0
  }

  async function setupRoomAudio(): Promise<void> {
    await audio.setGlobalAudioContext(ROOM_AUDIO_CONTEXT)
  }

  // --- the video view's callbacks

  const video = {
    registerRestart(restart: () => void) {
      restartVideo = restart
    },
    onFirstFrame() {
      // Ready is reported two seconds after the first frame, and nothing in this function sets it
      // back.
      later(VIDEO_READY_DELAY_MS, () => (videoReady.value = true))
    },
    onNetworkValue(value: number) {
      networkValue.value = value
    },
    onUserChanged: onVideoUserChanged,
  }

  // --- start and close

  function startRoom(): void {
    // Bad ids close the room before any request, sound or timer is started.
    if (roomId === '' || !pathId(roomId) || giftId === 0) {
      options.close()
      return
    }
    backgroundPlayer.setReleaseMode('loop')
    // Starts at volume 0; the stored music switch raises it once read, so a player who turned
    // music off hears none.
    backgroundPlayer.play(RoomSounds.background, 0)
    void loadGiftInfo(true).then((loaded) => {
      if (loaded) later(PRIZE_INTRO_DELAY_MS, () => product.value && showPrizeIntro(product.value.coverImg))
    })
    void enterRoom()
    void refreshGameInfo()
    void applyStoredSwitches()
    startIdleWatch()
    void setupRoomAudio()
  }

  onScopeDispose(() => {
    // Must come first: callbacks and pending requests test this flag before they touch state.
    alive = false
    clearInterval(idleTimer)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    socket?.close()
    socket = undefined
    backgroundPlayer.release()
    effectPlayer.release()
  })

  // Runs last, once the cleanup is registered and every variable is set, because it may close the
  // room at once.
  startRoom()

  return {
    roomId,
    giftId,
    status,
    networkValue,
    currentPlayer,
    joinInfo,
    product,
    viewers,
    joinTicker,
    effectVolume,
    readyGoVisible,
    title,
    prizeLoaded,
    videoReady,
    playCountdownSeconds,
    playRound,
    gameInfo,
    startBlocked,
    video,
    setGameStatus,
    requestStatus,
    sendGameCommand,
    handleSocketMessage,
    startGame,
    endGame,
    showRechargePanel,
    resetIdleClock,
    playEffect,
    onRoomSettingChanged,
  }
}

export type GameRoomPageState = ReturnType<typeof useGameRoomPageState>
