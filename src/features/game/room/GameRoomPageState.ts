/*
 * Builds the state of one game room by wiring composables to each other and handing the page a
 * flat object of refs and functions. Control starts in `startRoom`, which checks the route, loads
 * the prize and enters the room; a successful entry seeds the round and connects the socket.
 * Incoming text then flows through `handleSocketMessage` to the round and the players, while the
 * round's commands leave through the socket's `send`. A lost socket closes the room. The callbacks
 * refer to composables created further down, so `startRoom` has to run after they all exist.
 */
import { computed } from 'vue'
import { pathId } from '@/core/net/http'
import { browserAudio, type AudioService } from '@/core/platform/audioPlayer'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { useGameRound } from './gameRound'
import type { GameSocket, GameSocketEvents } from './gameSocket'
import { useIdleWatch } from './idleWatch'
import { useRoomAudio } from './roomAudio'
import { useRoomDialogs } from './roomDialogsState'
import { useRoomEntry } from './roomEntry'
import { dispatchRoomText } from './roomMessages'
import { useRoomPlayers } from './roomPlayers'
import { useRoomPrize } from './roomPrize'
import { useRoomSocket } from './roomSocket'
import { useScopeTimers } from '@/core/scopeTimers'
import { useRoomVideo } from './roomVideo'

const PRIZE_INTRO_DELAY_MS = 100

export const SOCKET_ENDED = '游戏连接已断开，请重新进入房间'
export const SOCKET_FAILED = '游戏连接失败，请重新进入房间'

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
  /**
   * One clock, `Date.now` by default, is handed to both the round and the idle watch, so replacing
   * it moves the two together.
   */
  now?: () => number
}

/** The route's prize id: an integer, 0 when absent or malformed. */
export function parseGiftId(text: string | undefined): number {
  // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, so the parsed number is exact. "007"
  // gives 7, while "-3", "1.5" and a 16-digit text give 0, which `startRoom` refuses.
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : 0
}

/** The game room: composes the prize, the entry, the socket, the round, the players, the sound, the video, the idle watch and the dialogs. */
export function useGameRoomPageState(options: GameRoomOptions) {
  const user = useUserController()
  const now = options.now ?? Date.now
  const { later, alive } = useScopeTimers()

  const roomId = options.query.roomId ?? ''
  const giftId = parseGiftId(options.query.giftId)

  const prize = useRoomPrize({ giftId, roomId, close: options.close })
  const sound = useRoomAudio(options.audio ?? browserAudio)
  const dialogs = useRoomDialogs(prize.product)
  const players = useRoomPlayers()
  const video = useRoomVideo(players)
  const entry = useRoomEntry({
    roomId,
    close: options.close,
    // `round` and `socket` are declared below; the closure may name them because it runs after
    // setup has reached them. The player is set before connecting, so the joined game's state
    // stands before socket messages can change it. A `gameUid` of 0 or less leaves the round
    // untouched.
    onJoined(info) {
      if (info.gameUid > 0) round.setCurrentPlayer(String(info.gameUid), info.gameExpireSeconds)
      socket.connect(info)
    },
  })
  // Must precede the round, which reads `socketOpen` and `send` while it is being created. The two
  // handlers are function declarations and therefore hoisted, so they can be passed from here.
  const socket = useRoomSocket({ roomId, openSocket: options.openSocket, onText: handleSocketMessage, onLost: onSocketLost })
  const round = useGameRound({
    roomId,
    giftId,
    ownUid: entry.ownUid,
    joinInfo: entry.joinInfo,
    socketOpen: socket.socketOpen,
    send: socket.send,
    players,
    dialogs,
    playEffect: sound.playEffect,
    refreshBalance: () => void user.refreshAccountBalance(),
    onOwnResult() {
      void prize.loadGiftInfo(false)
      void prize.refreshGameInfo()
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
          // The prompt can be answered after the room's scope has ended; leaving then would move a
          // player who is no longer here.
          if (alive()) options.leaveForTabs()
        },
      ),
  })
  /** a game is paid for only while its commands can reach the machine */
  const startBlocked = computed(() => round.starting.value || !socket.socketOpen.value)

  /** No live game without the socket: the room closes rather than keep paid states it cannot finish. */
  function onSocketLost(reason: 'ended' | 'failed'): void {
    showNotice('提示', reason === 'ended' ? SOCKET_ENDED : SOCKET_FAILED)
    options.close()
  }

  function handleSocketMessage(text: string): void {
    dispatchRoomText(text, round, players)
  }

  function onRoomSettingChanged(kind: number, on: boolean): void {
    // Kind 3 ignores `on`: switching it either way restarts the video. Kinds other than 1, 2 and 3
    // do nothing.
    if (kind === 1) sound.setMusic(on)
    else if (kind === 2) sound.setSound(on)
    else if (kind === 3) video.restart()
  }

  function startRoom(): void {
    // Checked before anything starts, so a bad route closes the room without a sound, a request or
    // an idle clock.
    if (roomId === '' || !pathId(roomId) || giftId === 0) {
      options.close()
      return
    }
    sound.startMusic()
    // The requests from here on are not awaited, so entering the room does not wait for the prize.
    // The intro appears 100 ms after a successful load; a failed one shows none.
    void prize.loadGiftInfo(true).then((loaded) => {
      if (loaded) later(PRIZE_INTRO_DELAY_MS, dialogs.showIntro)
    })
    void entry.enterRoom()
    void prize.refreshGameInfo()
    void sound.applyStoredSwitches()
    idle.start()
    void sound.setupRoomAudio()
  }

  // Moved above the declarations it uses, this call would throw, since a `const` cannot be read
  // before its line has run.
  startRoom()

  return {
    roomId,
    giftId,
    status: round.status,
    networkValue: video.networkValue,
    currentPlayer: players.currentPlayer,
    joinInfo: entry.joinInfo,
    product: prize.product,
    viewers: players.viewers,
    joinTicker: players.joinTicker,
    effectVolume: sound.effectVolume,
    readyGoVisible: round.readyGoVisible,
    title: prize.title,
    prizeLoaded: prize.prizeLoaded,
    videoReady: video.videoReady,
    playCountdownSeconds: round.playCountdownSeconds,
    playRound: round.playRound,
    gameInfo: prize.gameInfo,
    startBlocked,
    video: video.callbacks,
    setGameStatus: round.setGameStatus,
    requestStatus: round.requestStatus,
    sendGameCommand: socket.send,
    handleSocketMessage,
    startGame: round.startGame,
    endGame: round.endGame,
    showRechargePanel: dialogs.showRechargePanel,
    resetIdleClock: idle.resetIdleClock,
    playEffect: sound.playEffect,
    onRoomSettingChanged,
  }
}

export type GameRoomPageState = ReturnType<typeof useGameRoomPageState>
