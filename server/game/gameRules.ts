// Who may join, start and end a game, and what it costs.
import { fail, ok, type Envelope } from '../envelope'
import type { DemoUser } from '../demoUser'
import type { DemoState } from '../state'
import { AssetType, changeAsset } from '../walletState'
import { breakOtherRuns, freePlayKey, ticketFor, VIDEO_APP_ID, type GameWorld } from './world'

/**
 * A refusal carries one of these in the envelope's code, where 0 means success, usually with a
 * message for the player.
 */
export const GameCodes = {
  busy: 17001,
  playing: 17002,
  noCoins: 17003,
  noRoom: 17004,
  joinFailed: 17005,
  closed: 17006,
  badTicket: 17010,
  wrongPrize: 17011,
  activateMembership: 18009,
} as const

/**
 * Replaces the prize's own freePlayCount for anyone with a vipLevel above 0, whichever is larger.
 */
const MEMBER_FREE_PLAYS = 3

export interface GameRequest {
  roomId: string
  productId: number
  roomToken: string
}

/**
 * Joining only hands out a ticket and reports the machine's state. It charges nothing and also
 * works while the room is closed or busy.
 */
export function joinRoom(state: DemoState, user: DemoUser, roomCode: string): Envelope<unknown> {
  const world = state.game
  const room = world.rooms.get(roomCode)
  const machine = world.machines.get(roomCode)
  if (!room || !machine) return fail(GameCodes.noRoom, '房间不存在')
  if (world.failNextJoin) {
    // Cleared before answering, so one request fails and the next gets in.
    world.failNextJoin = false
    return fail(GameCodes.joinFailed, '进入房间失败，请稍后再试')
  }
  const ticket = ticketFor(world, user.uid, roomCode)
  // Busy includes the descent and the continue window, where secondsLeft is 0; -1 is kept for an
  // idle machine.
  const inGame = machine.isBusy()
  return ok({
    roomId: room.code,
    token: ticket.token,
    serverFlag: room.serverFlag,
    appId: VIDEO_APP_ID,
    uid: String(user.uid),
    rtcToken: ticket.rtcToken,
    gameUid: inGame ? machine.player : 0,
    gameExpireSeconds: inGame ? machine.secondsLeft() : -1,
  })
}

/** The room of a start or end request, when the ticket is this player's for it. */
function roomOf(world: GameWorld, user: DemoUser, body: GameRequest) {
  // The ticket is checked before room and prize, so a request without a valid one learns nothing
  // about either.
  const ticket = world.tickets.get(body.roomToken)
  if (!ticket || ticket.uid !== user.uid || ticket.roomCode !== body.roomId) return fail(GameCodes.badTicket, '房间令牌已失效，请重新进入房间')
  const room = world.rooms.get(body.roomId)
  const machine = world.machines.get(body.roomId)
  if (!room || !machine) return fail(GameCodes.noRoom, '房间不存在')
  if (room.productId !== body.productId) return fail(GameCodes.wrongPrize, '房间与礼品不符')
  return { room, machine }
}

/**
 * Every refusal returns before the machine is touched, and a request uses up either a free game or
 * coins, never both.
 */
export function startGame(state: DemoState, user: DemoUser, body: GameRequest): Envelope<unknown> {
  const world = state.game
  const found = roomOf(world, user, body)
  // Only an envelope has a code, so this tells a refusal from the room and machine pair.
  if ('code' in found) return found
  const { room, machine } = found
  if (room.closed) return fail(GameCodes.closed, '机器维护中，请选择其他房间')
  // The window after a result counts as busy for everyone but the player who has just played.
  const continuing = machine.phase === 'continue' && machine.player === user.uid
  if (!continuing && machine.isBusy()) {
    return machine.player === user.uid ? fail(GameCodes.playing, '游戏进行中') : fail(GameCodes.busy, '机器正在使用中，请稍后再试')
  }
  const prize = world.prizes.get(room.productId)!
  const key = freePlayKey(user.uid, prize.id)
  const freeAllowance = user.vipLevel > 0 ? MEMBER_FREE_PLAYS : (prize.freePlayCount ?? 0)
  const freeUsed = world.freePlays.get(key) ?? 0
  if (prize.freePlay && freeUsed < freeAllowance) {
    // With an allowance of 2, starts at 0 and 1 used are free; at 2 this branch no longer applies.
    world.freePlays.set(key, freeUsed + 1)
  } else if (prize.freePlay && user.vipLevel === 0) {
    return fail(GameCodes.activateMembership, '今日免费次数已用完，激活会员每天可免费玩3次')
  } else if (user.coin < prize.coin) {
    return fail(GameCodes.noCoins, '金币不足，请充值')
  } else {
    // The balance was checked just above, so it cannot go below zero; having exactly the price is
    // enough.
    changeAsset(state.wallet, user, AssetType.coin, -prize.coin, '游戏消耗', state.clock.now())
  }
  // Ends other players' runs of misses in this room, so a guaranteed prize needs misses that no
  // one else's game interrupts.
  breakOtherRuns(world, user.uid, room.code)
  machine.start(user.uid)
  return ok(null)
}

/** Ends the player's game in its continue window; nothing to end is not an error. */
export function endGame(state: DemoState, user: DemoUser, body: GameRequest): Envelope<unknown> {
  const found = roomOf(state.game, user, body)
  if ('code' in found) return found
  return ok(found.machine.end(user.uid))
}
