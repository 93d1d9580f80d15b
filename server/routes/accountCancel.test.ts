/*
 * Cancels accounts through the logout route and checks that nothing of them can be reached
 * afterwards. The main method is comparison: a player who never met the cancelled one is read
 * through every view in VIEWS, and later sign-ins must read the same. For that, busyPlayer first
 * fills the stores, and everything strips what differs between any two new players. Clock control
 * lets one phone sign in twice within a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { ADDRESS_FIELDS, newWheel, serverPerTest, signInByPhone, wheelOption, type PlayerApi } from '../testApi'
import { uploadPicture } from '../testUpload'

const server = serverPerTest({ testControls: true })
/** past the SMS resend gap of a phone */
const later = () => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 61_000 } })

/** what a player sees of every store */
const VIEWS = [
  '/user/profile',
  '/account/info',
  '/attn/address/list',
  '/attn/address/default',
  '/order/list?type=1&status=0&offset=0&limit=50',
  '/order/list?type=2&status=0&offset=0&limit=50',
  '/order/after/sale/list?offset=0&limit=50',
  '/order/statics/info',
  '/account/flow/list?assetType=1&direction=0&offset=0&limit=50',
  '/account/flow/list?assetType=2&direction=0&offset=0&limit=50',
  '/account/flow/list?assetType=3&direction=0&offset=0&limit=50',
  '/backpack/flow/list?offset=0&limit=50',
  '/backpack/base/info?giftCount=true&freePost=true',
  '/game/log/list?offset=0&limit=50',
  '/game/appeal/list?offset=0&limit=50',
  '/message/list?msgType=0&offset=0&limit=50',
  '/message/statics',
  '/user/sign/list',
  '/task/list?taskType=1',
  '/task/list?taskType=2',
  '/redeem/code/log/list?offset=0&limit=50',
  '/recharge/list',
  '/wheel/all',
  '/wheel/default',
  '/wheel/group/all',
  '/toss/coin/skin/list',
]

/** every view, with the fields that name the player left out */
async function everything(api: PlayerApi) {
  // Keyed by URL so that a mismatch names its view. The filter on the way out drops every key
  // containing "time", at any depth, and it sees these keys too: a view whose URL held that word
  // would vanish from the comparison.
  const seen: Record<string, unknown> = {}
  for (const url of VIEWS) {
    const { status, code, data } = await api.get(url)
    expect(status, url).toBe(200)
    // Only an object can be spread into fields, so null, lists and plain values are wrapped first:
    // an empty list ends up as { code, data: [] }. The identity fields are removed at the top
    // level only, so an id inside a list still counts as a difference.
    const { uid: _uid, id: _id, nickName: _name, mobile: _mobile, ...rest } = data && typeof data === 'object' && !Array.isArray(data) ? data : { data }
    seen[url] = { code, ...rest }
  }
  // times differ between two players signed in one after the other
  return JSON.parse(JSON.stringify(seen, (key, value) => (/time/i.test(key) ? undefined : value)))
}

/** A new player who leaves a record in every store they can reach. */
async function busyPlayer(phone: string) {
  const login = await signInByPhone(server.app, phone)
  const api = server.as(login.accessToken)
  // Each step must succeed, or the later comparison would pass merely because there was nothing to
  // remove.
  expect((await api.post('/attn/address/create', ADDRESS_FIELDS)).code).toBe(0)
  expect((await api.post('/wheel/group/save', { id: 0, label: '午饭', color: '' })).code).toBe(0)
  expect((await api.post('/wheel/save', newWheel({ title: '吃什么', items: [wheelOption('面'), wheelOption('饭')] }))).code).toBe(0)
  expect((await api.post('/feedback/submit', { phone: '13912345678', content: '机器卡住了', imgList: [] })).code).toBe(0)
  expect((await api.post('/recharge/submit', { payScene: 6, payChannel: 2, payType: 2, rechargeCardId: 1 })).code).toBe(0)
  expect((await api.get('/visit/log/save', { actionType: 1, content: 'home' })).code).toBe(0)
  // Only the path is kept, for asking the same server for the picture once the account is gone.
  const upload = new URL(await uploadPicture(server.app, login.accessToken)).pathname
  // The room ticket is kept to be tried later by a different account.
  const ticket = (await api.post('/room/join/R1001')).data.token as string
  return { login, api, upload, ticket }
}

describe('account cancellation', () => {
  it('removes the account: its token no longer works, other players stay', async () => {
    const gone = server.as('tk-demo-10001')
    expect((await gone.post('/auth/logout')).code).toBe(0)
    for (const url of ['/user/profile', '/message/statics', '/order/statics/info']) {
      expect((await gone.get(url)).status, url).toBe(401)
    }
    // A second cancellation with the same token is turned away as unauthenticated, like any other
    // request.
    expect((await gone.post('/auth/logout')).status).toBe(401)
    expect((await server.as('tk-demo-10002').get('/user/profile')).data.uid).toBe(10002)
  })

  it('is gone for good: the next new player, and the same phone signed in again, start as new as a player who never met it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The baseline is read before the busy player exists, so nothing that player leaves behind can
    // slip into it.
    const fresh = await everything(server.as((await signInByPhone(server.app, '13900000000')).accessToken))
    const cancelled = await busyPlayer('13900001111')
    expect((await cancelled.api.post('/auth/logout')).code).toBe(0)

    // The first phone is new to the server and the second is the cancelled one. The clock moves on
    // before each sign-in because the second phone already asked for a code in busyPlayer.
    for (const phone of ['13900002222', '13900001111']) {
      await later()
      const next = await signInByPhone(server.app, phone)
      expect(next.retType, phone).toBe(1)
      // A uid must not be handed out again: any record still filed under the old one would then
      // belong to the new player.
      expect(next.uid, phone).toBeGreaterThan(cancelled.login.uid)
      const api = server.as(next.accessToken)
      expect(await everything(api), phone).toEqual(fresh)
      // The new player's own token is valid here, so the refusal comes from the old account's
      // ticket.
      expect((await api.post('/game/start', { roomId: 'R1001', productId: 1, roomToken: cancelled.ticket })).code).toBe(17010)
    }
    expect((await server.app.inject({ url: cancelled.upload })).statusCode).toBe(404)
  })

  it('gives the seeded player’s phone a new account with none of the old records', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const fresh = await everything(server.as((await signInByPhone(server.app, '13900000000')).accessToken))
    expect((await server.as('tk-demo-10001').post('/auth/logout')).code).toBe(0)
    const again = await signInByPhone(server.app, '13800000001')
    expect(again.uid).not.toBe(10001)
    expect(await everything(server.as(again.accessToken))).toEqual(fresh)
    // The views compared above are the new account's own, so this reads a product's catches as
    // another player, where no row may be left without a nickname.
    const catches = (await server.as('tk-demo-10002').get('/game/log/product/list', { productId: 1, offset: 0, limit: 50 })).data
    expect(catches.every((c: { nickName: string }) => c.nickName !== '')).toBe(true)
  })
})
