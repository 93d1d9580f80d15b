/*
 * Drives the appeal routes through injected requests, with each case building its own server. A
 * case usually picks an open game from the play record list, files an appeal for it, then reads
 * the result back through the appeal list, the detail or the record. Refusals are told apart by
 * the code in the JSON answer, so each refused request must break one rule and keep those checked
 * before it.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { uploadPicture } from '../testUpload'

const ME = 'tk-demo-10001'
const OTHER = 'tk-demo-10002'

type App = ReturnType<typeof buildServer>

/**
 * Only the parsed JSON comes back and the HTTP status is dropped, so cases built on this helper
 * compare the `code` field. A case that needs the status has to inject by itself.
 */
const call = async (app: App, method: 'GET' | 'POST', url: string, token = ME, payload?: object) =>
  (await app.inject({ method, url, payload, headers: { 'x-auth-token': token } })).json()

const records = async (app: App) =>
  (await call(app, 'GET', '/oapi/game/log/list?offset=0&limit=10')).data as {
    id: number
    appealStatus: number
  }[]

/**
 * Throws when the first ten records hold no open game, so a change in the seed fails with a clear
 * message instead of an undefined id further on.
 */
async function openGame(app: App) {
  const game = (await records(app)).find((r) => r.appealStatus === 0)
  if (!game) throw new Error('no game to appeal')
  return game
}

/**
 * Valid unless overridden: the content has 8 characters, within the 5 to 255 allowed. `over` is
 * spread last, so it replaces just the fields a case wants to break.
 */
const appeal = (gameLogId: number, over: object = {}) => ({
  gameLogId,
  reasonType: 2,
  content: '画面一直卡住不动',
  imgList: [],
  ...over,
})

describe('appeals', () => {
  it.each([
    ['POST', '/oapi/game/appeal/submit'],
    ['GET', '/oapi/game/appeal/list?offset=0&limit=10'],
    ['GET', '/oapi/game/appeal/1/detail'],
  ] as const)('%s %s answers 401 without a known token', async (method, url) => {
    // The POST row carries a complete body because the schema is checked before the handler that
    // `authed` wraps. Without it the answer would be a schema error and not 401.
    const res = await buildServer({ testControls: true }).inject({
      method,
      url,
      payload: method === 'POST' ? appeal(1) : undefined,
    })
    expect(res.statusCode).toBe(401)
  })

  it('files an appeal with its screenshots once, and shows it in the list, the detail and the record', async () => {
    const app = buildServer({ testControls: true })
    const game = await openGame(app)
    // Both pictures are uploaded by the player who appeals, since the submit route looks for the
    // caller's uid in the stored key.
    const shots = [await uploadPicture(app, ME), await uploadPicture(app, ME)]
    expect(
      (await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(game.id, { imgList: shots }))).code,
    ).toBe(0)

    const [first] = (await call(app, 'GET', '/oapi/game/appeal/list?offset=0&limit=10')).data
    expect(first).toMatchObject({
      machineCode: 'R1001',
      productName: '粉粉熊',
      reasonType: 2,
      status: 0,
      reply: '',
      userId: 10001,
    })
    // List and detail are built by the same view function, so the whole list entry can be compared
    // with the detail.
    const detail = await call(app, 'GET', `/oapi/game/appeal/${first.id}/detail`)
    expect(detail).toMatchObject({ code: 0, data: first })
    expect((await records(app)).find((r) => r.id === game.id)?.appealStatus).toBe(1)

    // The game is already appealed at this point, and that check comes before those on reason,
    // content and pictures.
    const again = await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(game.id))
    expect(again.code).toBe(19102)
  })

  // Each row changes one thing in a valid appeal. The content rows sit just outside the limits,
  // with 4 and 256 characters. In the first row the game still belongs to `ME`, while the request
  // is sent with the other token.
  it.each([
    { name: 'another player’s game', token: OTHER, over: {}, code: 19101 },
    { name: 'no reason', token: ME, over: { reasonType: 0 }, code: 19104 },
    { name: 'an unknown reason', token: ME, over: { reasonType: 9 }, code: 19104 },
    { name: 'four characters', token: ME, over: { content: '黑屏黑屏' }, code: 19105 },
    { name: '256 characters', token: ME, over: { content: '卡'.repeat(256) }, code: 19105 },
    {
      name: 'an address that is not an upload',
      token: ME,
      over: { imgList: ['https://example.com/a.png'] },
      code: 19106,
    },
    {
      name: 'an upload that does not exist',
      token: ME,
      over: { imgList: ['/demo/oss/upload/1/10001/20240101/none.png'] },
      code: 19106,
    },
  ])('refuses $name', async ({ token, over, code }) => {
    const app = buildServer({ testControls: true })
    const game = await openGame(app)
    expect((await call(app, 'POST', '/oapi/game/appeal/submit', token, appeal(game.id, over))).code).toBe(
      code,
    )
    // A refusal must leave the game open, so that the player can correct the appeal and send it
    // again.
    expect((await records(app)).find((r) => r.id === game.id)?.appealStatus).toBe(0)
  })

  it('accepts exactly five characters, and refuses another player’s screenshot and a fourth one', async () => {
    const app = buildServer({ testControls: true })
    // Two open games are needed. `a` takes both refusals and must stay open between them, or the
    // second would answer 19102 instead of 19106; `b` takes the accepted appeal.
    const [a, b] = (await records(app)).filter((r) => r.appealStatus === 0)
    const theirs = await uploadPicture(app, OTHER)
    expect(
      (await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(a.id, { imgList: [theirs] }))).code,
    ).toBe(19106)
    // All four belong to the caller, so only their number, one above the limit of 3, can cause the
    // refusal.
    const four = [await uploadPicture(app, ME), await uploadPicture(app, ME), await uploadPicture(app, ME), await uploadPicture(app, ME)]
    expect(
      (await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(a.id, { imgList: four }))).code,
    ).toBe(19106)
    expect(
      (await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(b.id, { content: '黑屏黑屏了' }))).code,
    ).toBe(0)
  })

  it('refuses a game older than three days', async () => {
    const app = buildServer({ testControls: true })
    // The record is looked for on the second page, by the status 4 that marks it as too late to
    // appeal.
    const late = (await call(app, 'GET', '/oapi/game/log/list?offset=10&limit=10')).data.find(
      (r: { appealStatus: number }) => r.appealStatus === 4,
    )
    expect((await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(late.id))).code).toBe(19103)
  })

  it('lists the seeded appeals in every state and keeps them to their owner', async () => {
    const app = buildServer({ testControls: true })
    const list = (await call(app, 'GET', '/oapi/game/appeal/list?offset=0&limit=10')).data
    // The list is sorted newest first, so this also pins the order of the seeded creation times.
    expect(list.map((a: { status: number }) => a.status)).toEqual([0, 1, 2, 3])
    expect(list[2].reply).not.toBe('')
    expect((await call(app, 'GET', '/oapi/game/appeal/list?offset=0&limit=10', OTHER)).data).toEqual([])
    // Someone else's appeal gets the same answer as one that does not exist.
    expect((await call(app, 'GET', `/oapi/game/appeal/${list[0].id}/detail`, OTHER)).code).toBe(19108)
  })
})

describe('an appeal', () => {
  it('shows the room, prize and time of its own game', async () => {
    const app = buildServer({ testControls: true })
    const games = (await call(app, 'GET', '/oapi/game/log/list?offset=0&limit=10')).data as Record<
      string,
      unknown
    >[]
    // Takes the last open game of the page, where `openGame` takes the first, so a view that read
    // the first record instead of the appeal's own would not match.
    const game = games.filter((g) => g.appealStatus === 0).at(-1)!
    const { id } = (await call(app, 'POST', '/oapi/game/appeal/submit', ME, appeal(game.id as number))).data
    expect((await call(app, 'GET', `/oapi/game/appeal/${id}/detail`)).data).toMatchObject({
      machineCode: game.machineCode,
      productId: game.productId,
      productName: game.productName,
      clawTime: game.createTime,
    })
  })
})
