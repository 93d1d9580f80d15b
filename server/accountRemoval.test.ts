/*
 * Fills a demo state with records of two players, removes one account and searches the whole state
 * for both uids. Records are put in by hand or through the server's own functions, and the search
 * names the stores in which a uid turns up. The removed player's list must end empty and the
 * other's must stay as it was.
 */
import { describe, expect, it } from 'vitest'
import { removeAccount } from './accountRemoval'
import { addBackpackEntry, disposeGameWorld, ticketFor } from './game/world'
import { createState, type DemoState } from './state'
import { storeUpload } from './uploadQuota'
import { addFeedback } from './userCenterState'

const GONE = 10001
const STAYS = 10002

/** Where in the state a record keyed by the uid lies: a `uid` field, a map key, a set member, or a key made from it. */
function tracesOf(state: DemoState, uid: number): string[] {
  // A set, since many records in one store give the same path.
  const found = new Set<string>()
  // Objects walked already, so that a reference back to an outer object does not make the walk
  // endless.
  const seen = new Set<object>()
  // For 10001 this matches the number itself, a text such as `10001:R1001`, and an upload's key
  // with `/10001/` in it. A key such as `R-10001` does not match; such a record is found by its
  // `uid` field.
  const keyNames = (key: unknown) =>
    key === uid || (typeof key === 'string' && (key.split(':')[0] === String(uid) || key.includes(`/${uid}/`)))
  const walk = (value: unknown, path: string) => {
    // A buffer is left out because its entries would be walked byte by byte.
    if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return
    // Stands before the `seen` check so that a record held by two stores is reported for both,
    // though its fields are walked once.
    if ((value as { uid?: unknown }).uid === uid) found.add(path)
    if (seen.has(value)) return
    seen.add(value)
    if (value instanceof Map) {
      for (const [key, item] of value) {
        // The value is compared as well, for maps that lead to a uid from another key, such as
        // `open-10001`.
        if (keyNames(key) || item === uid) found.add(path)
        walk(item, path)
      }
    } else if (value instanceof Set) {
      if (value.has(uid)) found.add(path)
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, path)
    } else {
      // Only object fields lengthen the path; items of maps and arrays keep their container's, so
      // ids never get into it.
      for (const [key, item] of Object.entries(value)) walk(item, path === '' ? key : path + '.' + key)
    }
  }
  walk(state, '')
  // Keeps the first two names of a path, the store and its part. Different deeper paths can then
  // become equal, so the list may hold duplicates.
  return [...found].map((path) => path.split('.').slice(0, 2).join('.'))
}

/** The seed, and a record of the player in each store the seed leaves empty. */
function stateWithRecords(): DemoState {
  const state = createState(() => 1_750_000_000_000, true)
  for (const uid of [GONE, STAYS]) {
    const { game, wallet, signIn, decision, userCenter, shipping } = state
    const ticket = ticketFor(game, uid, 'R1001')
    game.machines.get('R1001')!.arrive(uid)
    game.machines.get('R1001')!.receive(uid, 'left')
    game.misses.set(`${uid}:R1001`, 2)
    game.freePlays.set(`${uid}:7`, 1)
    const entry = addBackpackEntry(game, { uid, productId: 1, gameId: 'G1', createTime: 1_750_000_000_000 })
    shipping.shipped.set(entry.id + 1000, { ...entry, id: entry.id + 1000 })
    // The `uid` comes after the spread so that the copied address names this player, whoever
    // address 501 belongs to.
    shipping.pending.set('R-' + uid, { uid, backpackIds: [entry.id], address: { ...state.addresses.byId.get(501)!, uid } })
    wallet.rechargeOrders.set('R-' + uid, { orderNo: 'R-' + uid, uid, cardId: 1, money: 600, payChannel: 1, paid: true, createTime: 0 })
    wallet.foreverFreePost.add(uid)
    wallet.redeemed.push({ uid, code: 'X', assetType: 1, assetCount: 1, createTime: 0 })
    signIn.teenGuards.set(uid, { salt: Buffer.alloc(1), hash: Buffer.alloc(1), wrongTries: 0, lockedUntil: 0 })
    signIn.weChatUsers.set('open-' + uid, uid)
    decision.coinSkins.set(uid, 2)
    decision.groups.set(9000 + uid, { id: 9000 + uid, uid, label: '午饭', color: '' })
    addFeedback(userCenter, { uid, phone: '13912345678', content: '机器卡住了', imgList: [], at: 0 })
    // Eight bytes for each player, which the check of the total at the end counts on.
    storeUpload(state.objects, state.uploads, uid, `upload/1/${uid}/20260105/a.png`, { type: 'image/png', bytes: Buffer.alloc(8) })
    state.visits.push({ uid, actionType: 1, content: 'home', at: 0 })
    state.appeals.push({ id: 900 + uid, uid, gameLogId: 1, reasonType: 1, content: '黑屏了', imgList: [], status: 0, reply: '', createTime: 0 })
    expect(ticket.uid).toBe(uid)
  }
  return state
}

describe('removing an account', () => {
  it('leaves no record keyed by its uid in any store, and every other player’s records in place', () => {
    const state = stateWithRecords()
    const before = tracesOf(state, GONE)
    // The exact list shows that the player had a record in each of these stores before the
    // removal; without it, an empty result afterwards could come from stores that were never
    // filled.
    expect(new Set(before)).toEqual(
      new Set([
        'users',
        'tokens',
        'signIn.teenGuards',
        'signIn.weChatUsers',
        'game.machines',
        'game.tickets',
        'game.videoTickets',
        'game.backpack',
        'game.gameLogs',
        'game.misses',
        'game.freePlays',
        'addresses.byId',
        'wallet.flows',
        'wallet.rechargeOrders',
        'wallet.foreverFreePost',
        'wallet.redeemed',
        'shipping.pending',
        'shipping.shipped',
        'visits',
        'objects',
        'uploads.keys',
        'uploads.bytes',
        'orders.orders',
        'orders.afterSales',
        'decision.wheels',
        'decision.groups',
        'decision.coinSkins',
        'appeals',
        'userCenter.messages',
        'userCenter.signIns',
        'userCenter.tasksDone',
        'userCenter.feedbacks',
      ]),
    )
    // Taken before the removal, since the same state is changed in place.
    const others = tracesOf(state, STAYS)
    removeAccount(state, GONE)
    expect(tracesOf(state, GONE)).toEqual([])
    expect(tracesOf(state, STAYS)).toEqual(others)
    // The total is a bare number that names no uid, so the search cannot see it. Two uploads of 8
    // bytes made 16, and the remaining player's 8 must be left.
    expect(state.uploads.total).toBe(8)
    disposeGameWorld(state.game)
  })
})
