import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { Log } from '@/core/log'
import { pathId } from '@/core/net/http'
import { browserAudio, ROOM_AUDIO_CONTEXT, type AudioService } from '@/core/platform/audioPlayer'
import { readSwitch } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { showNotice } from '@/core/ui/notice'
import { fetchUserProfile } from '@/core/user/api'
import { useUserController } from '@/core/user/userController'
import { fetchClawProductInfo, fetchGameInfo, joinRoom } from '../api'
import { EMPTY_GAME_INFO, type ClawProduct, type GameInfo, type RoomJoinInfo } from '../models'
import { parseServerMessage, type ServerMessage } from './gameProtocol'
import { useGameRound } from './gameRound'
import type { GameSocket, GameSocketEvents } from './gameSocket'
import { useIdleWatch } from './idleWatch'
import { useRoomDialogs } from './roomDialogsState'
import { useRoomPlayers } from './roomPlayers'
import { useRoomSocket } from './roomSocket'
import { RoomSounds } from './roomSounds'
import { useRoomTimers } from './roomTimers'
import { NO_MEASUREMENT } from './video/networkSignal'

const PRIZE_INTRO_DELAY_MS = 100
const VIDEO_READY_DELAY_MS = 2000

export const PRIZE_LOAD_FAILED = '礼物信息加载失败,请换个房间！'
export const SOCKET_ENDED = '游戏连接已断开，请重新进入房间'
export const SOCKET_FAILED = '游戏连接失败，请重新进入房间'
export const OWN_PROFILE_FAILED = '用户信息加载失败，请重新进入房间'

export interface GameRoomOptions {
  /** the route's query: `giftId` and `roomId` */
  query: Readonly<Record<string, string>>
  /** closes the room's own entry, with its dialogs and sheets */
  close: () => void
  /** the room makes way for the main tab screen */
  leaveForTabs: () => void
  /** something is open above the room */
  covered?: () => boolean
  audio?: AudioService
  openSocket?: (url: string, events: GameSocketEvents) => GameSocket
  now?: () => number
}

/** The route's prize id: an integer, 0 when absent or malformed. */
export function parseGiftId(text: string | undefined): number {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : 0
}

/** The game room: loads the prize and joins, and composes the socket, the round, the players, the idle watch and the dialogs. */
export function useGameRoomPageState(options: GameRoomOptions) {
  const user = useUserController()
  const audio = options.audio ?? browserAudio
  const now = options.now ?? Date.now
  const { later, alive } = useRoomTimers()

  const roomId = options.query.roomId ?? ''
  const giftId = parseGiftId(options.query.giftId)
  let ownUid = user.userId

  const networkValue = ref(NO_MEASUREMENT)
  const joinInfo = shallowRef<RoomJoinInfo>()
  const product = shallowRef<ClawProduct>()
  const effectVolume = ref(0)
  const title = ref('游戏中心')
  const prizeLoaded = ref(false)
  const videoReady = ref(false)
  const gameInfo = shallowRef<GameInfo>(EMPTY_GAME_INFO)
  let restartVideo: (() => void) | undefined
  const backgroundPlayer = audio.createPlayer()
  const effectPlayer = audio.createPlayer()

  const dialogs = useRoomDialogs(product)
  const players = useRoomPlayers()
  const socket = useRoomSocket({ roomId, openSocket: options.openSocket, onText: handleSocketMessage, onLost: onSocketLost })
  const round = useGameRound({
    roomId,
    giftId,
    ownUid: () => ownUid,
    joinInfo,
    socketOpen: socket.socketOpen,
    send: socket.send,
    players,
    dialogs,
    playEffect,
    refreshBalance: () => void user.refreshAccountBalance(),
    onOwnResult() {
      void loadGiftInfo(false)
      void refreshGameInfo()
    },
    now,
  })
  const idle = useIdleWatch({
    now,
    covered: options.covered ?? (() => false),
    openPrompt: () =>
      dialogs.showIdlePrompt(
        () => idle.resetIdleClock(),
        () => {
          if (alive()) options.leaveForTabs()
        },
      ),
  })
  /** a game is paid for only while its commands can reach the machine */
  const startBlocked = computed(() => round.starting.value || !socket.socketOpen.value)

  // --- loading

  /** The prize of the room. The first load closes the room when it fails; a reload keeps what it has. */
  async function loadGiftInfo(first: boolean): Promise<boolean> {
    const loaded = await fetchClawProductInfo(giftId)
    if (!alive()) return false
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
    if (alive() && info) gameInfo.value = info
  }

  /** The own uid must be known before any player event is compared with it. */
  async function loadOwnUid(): Promise<void> {
    if (ownUid !== '') return
    const profile = await fetchUserProfile()
    if (!profile) return
    if (user.userId === '') user.setUserProfile(String(profile.uid), profile.nickName, profile.avatar, profile.teenModel)
    ownUid = user.userId
  }

  async function enterRoom(): Promise<void> {
    const [info] = await Promise.all([joinRoom(roomId), loadOwnUid()])
    if (!alive() || !info) return
    if (ownUid === '') {
      // without it his own start and result could not be told from another player's: nothing is paid blind
      showNotice('提示', OWN_PROFILE_FAILED)
      options.close()
      return
    }
    joinInfo.value = info
    if (info.gameUid > 0) round.setCurrentPlayer(String(info.gameUid), info.gameExpireSeconds)
    socket.connect(info)
  }

  // --- socket messages

  /** No live game without the socket: the room closes rather than keep paid states it cannot finish. */
  function onSocketLost(reason: 'ended' | 'failed'): void {
    showNotice('提示', reason === 'ended' ? SOCKET_ENDED : SOCKET_FAILED)
    options.close()
  }

  function handleSocketMessage(text: string): void {
    Log.logDebug('_websocketMsgHandle:' + text)
    const message = parseServerMessage(text)
    if (message) dispatch(message)
  }

  function dispatch(message: ServerMessage): void {
    switch (message.kind) {
      case 'grab':
        round.onGrabResultMessage(message.uid, message.result, message.extra)
        break
      case 'start':
        round.onGameStartMessage(message.uid)
        break
      case 'gameEnd':
        round.onGameEndMessage()
        break
      case 'playerJoin':
        players.addViewer(message.uid)
        break
      case 'playerLeave':
        players.removeViewer(message.uid)
        break
      case 'ignored':
        break
    }
  }

  // --- sound and settings

  function playEffect(file: string): void {
    if (file !== '') effectPlayer.play(file, effectVolume.value)
  }

  function onRoomSettingChanged(kind: number, on: boolean): void {
    if (kind === 1) backgroundPlayer.setVolume(on ? 1 : 0)
    else if (kind === 2) effectVolume.value = on ? 1 : 0
    else if (kind === 3) restartVideo?.()
  }

  async function applyStoredSwitches(): Promise<void> {
    const [music, sound] = await Promise.all([readSwitch(SettingsKeys.musicSwitch), readSwitch(SettingsKeys.soundSwitch)])
    if (!alive()) return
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
      later(VIDEO_READY_DELAY_MS, () => (videoReady.value = true))
    },
    onNetworkValue(value: number) {
      networkValue.value = value
    },
    onUserChanged: players.onVideoUserChanged,
  }

  // --- start and close

  function startRoom(): void {
    if (roomId === '' || !pathId(roomId) || giftId === 0) {
      options.close()
      return
    }
    backgroundPlayer.setReleaseMode('loop')
    backgroundPlayer.play(RoomSounds.background, 0)
    void loadGiftInfo(true).then((loaded) => {
      if (loaded) later(PRIZE_INTRO_DELAY_MS, dialogs.showIntro)
    })
    void enterRoom()
    void refreshGameInfo()
    void applyStoredSwitches()
    idle.start()
    void setupRoomAudio()
  }

  onScopeDispose(() => {
    backgroundPlayer.release()
    effectPlayer.release()
  })

  startRoom()

  return {
    roomId,
    giftId,
    status: round.status,
    networkValue,
    currentPlayer: players.currentPlayer,
    joinInfo,
    product,
    viewers: players.viewers,
    joinTicker: players.joinTicker,
    effectVolume,
    readyGoVisible: round.readyGoVisible,
    title,
    prizeLoaded,
    videoReady,
    playCountdownSeconds: round.playCountdownSeconds,
    playRound: round.playRound,
    gameInfo,
    startBlocked,
    video,
    setGameStatus: round.setGameStatus,
    requestStatus: round.requestStatus,
    sendGameCommand: socket.send,
    handleSocketMessage,
    startGame: round.startGame,
    endGame: round.endGame,
    showRechargePanel: dialogs.showRechargePanel,
    resetIdleClock: idle.resetIdleClock,
    playEffect,
    onRoomSettingChanged,
  }
}

export type GameRoomPageState = ReturnType<typeof useGameRoomPageState>
