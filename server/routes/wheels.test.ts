/*
 * Exercises the wheel, label, skin, template and spin endpoints over injected requests, against
 * the seeded data of two players. A new server before each test undoes all changes, so the tests
 * may rely on seeded ids such as wheel 101 and label 5. The get and post helpers add the address
 * prefix and default to the owner; changes are checked by reading the data back through the API.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { newWheel, wheelOption } from '../testApi'

const OWNER = 'tk-demo-10001'
/**
 * A player without wheels, without coins for even one spin, and with too low a VIP level for skin
 * 2.
 */
const POOR = 'tk-demo-10002'
let app: ReturnType<typeof buildServer>

beforeEach(() => {
  app = buildServer({ testControls: true })
})

async function call(method: 'GET' | 'POST', url: string, token: string | undefined, payload?: object) {
  const res = await app.inject({ method, url, payload, headers: token ? { 'x-auth-token': token } : {} })
  // Refusals by the game's rules come as HTTP 200 with a code in the envelope. Other statuses
  // leave the body undefined, so tests of those look at the status.
  return { status: res.statusCode, body: res.statusCode === 200 ? res.json() : undefined }
}
/**
 * An undefined token falls back to the owner here; a request with an unknown token goes through
 * call directly.
 */
const get = (url: string, token = OWNER) => call('GET', '/oapi' + url, token)
const post = (url: string, payload?: object, token = OWNER) => call('POST', '/oapi' + url, token, payload)
const coins = async (token = OWNER) => (await get('/account/info', token)).body.data.coin as number

describe('wheel endpoints', () => {
  // The bodies must be well formed: the schema is checked before the handler looks at the token,
  // so a bad body would give 400 in place of 401.
  it.each([
    ['GET', '/wheel/default'],
    ['GET', '/wheel/all'],
    ['GET', '/wheel/101/info'],
    ['POST', '/wheel/start', { wheelId: 0, skinId: 0 }],
    ['POST', '/wheel/save', newWheel()],
    ['POST', '/wheel/101/reset'],
    ['GET', '/wheel/group/all'],
    ['GET', '/wheel/skin/list'],
    ['GET', '/wheel/template/list'],
    ['GET', '/toss/coin/skin/list'],
    ['GET', '/truth/dare/list'],
  ] as const)('%s %s answers 401 without a known token', async (method, url, body?: object) => {
    expect((await call(method, '/oapi' + url, 'tk-unknown', body)).status).toBe(401)
  })

  it("gives the player's default wheel with its labels and options, and nothing to a player without wheels", async () => {
    const { body } = await get('/wheel/default')
    expect(body.data).toMatchObject({ id: 101, defaultFlag: true, groups: [{ id: 1, label: '吃饭' }] })
    expect(body.data.items).toHaveLength(6)
    // Having no default wheel is a normal answer, null with code 0.
    expect((await get('/wheel/default', POOR)).body).toMatchObject({ code: 0, data: null })
  })

  // The requests are wrapped in functions because the table is built before beforeEach has made a
  // server.
  it.each([
    ['reads', () => get('/wheel/101/info', POOR)],
    ['resets', () => post('/wheel/101/reset', undefined, POOR)],
    ['deletes', () => post('/wheel/101/delete', undefined, POOR)],
    ['makes default', () => post('/wheel/101/default', undefined, POOR)],
    ['dresses', () => post('/wheel/skin/save', { wheelId: 101, skinId: 1 }, POOR)],
    ['labels', () => post('/wheel/child/group/save', { wheelId: 101, groupIds: [5] }, POOR)],
    ['spins', () => post('/wheel/start', { wheelId: 101, skinId: 0 }, POOR)],
    ['changes', () => post('/wheel/save', newWheel({ id: 101 }), POOR)],
  ])("nobody else %s a player's wheel", async (_what, request) => {
    expect((await request()).body).toMatchObject({ code: 4404, msg: '转盘不存在' })
    // Read back as the owner, to show that none of the refused calls left a change behind.
    const wheel = (await get('/wheel/101/info')).body.data
    expect(wheel).toMatchObject({ title: '今天吃什么？', skinId: 0, defaultFlag: true, groups: [{ id: 1 }] })
  })

  it("nobody else switches a player's option off", async () => {
    const itemId = (await get('/wheel/101/info')).body.data.items[0].id
    expect(
      (await post('/wheel/item/disable/flag', { wheelItemId: itemId, disableFlag: true }, POOR)).body.code,
    ).toBe(4404)
    // The same request from the owner succeeds, so the refusal above was about ownership and not
    // about the body.
    expect(
      (await post('/wheel/item/disable/flag', { wheelItemId: itemId, disableFlag: true })).body.code,
    ).toBe(0)
    expect((await get('/wheel/101/info')).body.data.items[0].disableFlag).toBe(true)
  })

  // Wheel 101 is seeded with its last option switched off, so the reset has something to change.
  it('resets a wheel by switching every option back on', async () => {
    await post('/wheel/101/reset')
    expect(
      (await get('/wheel/101/info')).body.data.items.every((i: { disableFlag: boolean }) => !i.disableFlag),
    ).toBe(true)
  })

  it('moves the default on delete', async () => {
    // Wheel 103 has to be the default first, or its deletion would leave the default where it was.
    await post('/wheel/103/default')
    expect((await get('/wheel/default')).body.data.id).toBe(103)
    await post('/wheel/103/delete')
    const wheels = (await get('/wheel/all')).body.data
    expect(wheels.map((w: { id: number }) => w.id)).not.toContain(103)
    // Which wheel takes over is left open; there must be exactly one.
    expect(wheels.filter((w: { defaultFlag: boolean }) => w.defaultFlag)).toHaveLength(1)
  })
})

describe('saving a wheel', () => {
  it('charges the creation price for a new wheel, also for the id -99999', async () => {
    const before = await coins()
    expect((await post('/wheel/save', newWheel())).body.code).toBe(0)
    // The id -99999 stands for a new wheel just as the one newWheel sends does, and is charged
    // too.
    expect((await post('/wheel/save', newWheel({ id: -99999 }))).body.code).toBe(0)
    // 10 coins a wheel
    expect(await coins()).toBe(before - 20)
    expect(
      (await get('/wheel/all')).body.data.filter((w: { title: string }) => w.title === '喝什么'),
    ).toHaveLength(2)
  })

  it('refuses a new wheel without the coins', async () => {
    expect((await post('/wheel/save', newWheel(), POOR)).body).toMatchObject({ code: 4402 })
    // The empty list shows that no wheel is saved when the price cannot be paid.
    expect((await get('/wheel/all', POOR)).body.data).toEqual([])
  })

  // Each row overrides one part of a valid wheel. One option and 51 options lie just outside the
  // allowed 2 to 50, and the names made of spaces show that blanks count as empty.
  it.each([
    ['an empty title', { title: '  ' }, '请输入转盘标题'],
    ['one option', { items: [wheelOption('茶')] }, '请至少添加2个选项'],
    ['51 options', { items: Array.from({ length: 51 }, (_, i) => wheelOption('o' + i)) }, '选项不能超过50个'],
    ['an empty option name', { items: [wheelOption('茶'), wheelOption(' ')] }, '选项名称不能为空'],
    ['a malformed colour', { items: [wheelOption('茶', { color: 'red' }), wheelOption('奶')] }, '颜色格式不正确'],
  ])('refuses %s with its message', async (_what, over, msg) => {
    const before = await coins()
    expect((await post('/wheel/save', newWheel(over))).body).toMatchObject({ code: 400, msg })
    // The checks come before the charge, so a refused wheel costs nothing.
    expect(await coins()).toBe(before)
  })

  it('answers 400 to a body of the wrong form', async () => {
    // Here 400 is the HTTP status, from the schema check; the refusals above carry 400 as the
    // envelope's code.
    expect((await post('/wheel/save', { id: 'x', title: 1 })).status).toBe(400)
  })

  type SavedItem = { id: number; name: string; disableFlag: boolean }
  const itemsOf = async (wheelId: number): Promise<SavedItem[]> =>
    (await get(`/wheel/${wheelId}/info`)).body.data.items
  // The items sent are the whole new list: an option of the wheel that is left out is deleted.
  const resave = (wheelId: number, items: object[], groups: object[] = []) =>
    post('/wheel/save', { id: wheelId, title: '改过的', groups, items })

  it('keeps the ids and switched-off states of the options through saves and reloads; new ones get new ids', async () => {
    const before = await itemsOf(101)
    // The two gaps skip the fourth and fifth options, which are read by index further down.
    const [malatang, huangmenji, pizza, , , salad] = before
    // Dropping the second of six options leaves five and moves the pizza to index 1, where it is
    // renamed under its old id.
    const sent = before.filter((i) => i !== huangmenji).map((i) => wheelOption(i.name, { id: i.id }))
    sent[1].name = '比萨'
    expect((await resave(101, [...sent, wheelOption('新的', { id: 0 }), wheelOption('也是新的')])).body.code).toBe(0)

    const after = await itemsOf(101)
    // The five kept options come first, in the order sent; the two new ones follow at indexes 5
    // and 6.
    expect(after.slice(0, 5).map((i) => [i.id, i.name])).toEqual([
      [malatang.id, '麻辣烫'],
      [pizza.id, '比萨'],
      [before[3].id, '寿司'],
      [before[4].id, '牛肉面'],
      [salad.id, '沙拉'],
    ])
    // The salad was switched off before the save and moved from index 5 to 4, so the state follows
    // the id and not the position.
    expect(after[4].disableFlag).toBe(true)
    // The set grows inside the loop, so the second new option is also compared with the first. It
    // ends with 6 + 2 = 8 ids.
    const everUsed = new Set(before.map((i) => i.id))
    for (const added of after.slice(5)) {
      expect(added.disableFlag).toBe(false)
      expect(everUsed.has(added.id)).toBe(false)
      everUsed.add(added.id)
    }

    // the deleted option's id is not taken back, not even when a client sends it again
    await post('/wheel/item/disable/flag', { wheelItemId: after[0].id, disableFlag: true })
    await resave(101, [
      ...after.map((i) => wheelOption(i.name, { id: i.id })),
      wheelOption('再来', { id: huangmenji.id }),
    ])
    const again = await itemsOf(101)
    expect(again.slice(0, 7).map((i) => i.id)).toEqual(after.map((i) => i.id))
    expect(again[0].disableFlag).toBe(true)
    // Index 7 is the option sent with the deleted id. That id is still in the set, so getting it
    // back would fail here.
    expect(everUsed.has(again[7].id)).toBe(false)
  })

  // The first option borrows an id from wheel 102, and the next two share one id of wheel 101. The
  // earlier of the two keeps it; the borrower and the repeat get fresh ids.
  it("gives new ids to options that name another wheel's options or the same one twice", async () => {
    const [other] = await itemsOf(102)
    const [first] = await itemsOf(101)
    await resave(101, [
      wheelOption('甲', { id: other.id }),
      wheelOption('乙', { id: first.id }),
      wheelOption('丙', { id: first.id }),
    ])
    const saved = await itemsOf(101)
    expect(saved[1].id).toBe(first.id)
    // Four distinct values mean that both replaced ids are new and differ from each other.
    expect(new Set([other.id, first.id, saved[0].id, saved[2].id]).size).toBe(4)
    expect((await itemsOf(102))[0].id).toBe(other.id)
  })

  it('keeps only own labels', async () => {
    await resave(
      101,
      [wheelOption('甲'), wheelOption('乙')],
      [
        { id: 2, label: '', color: '' },
        { id: 5, label: '', color: '' },
      ],
    )
    // Label 5 belongs to someone else and is dropped without an error. Label 1, linked before, is
    // gone because the list sent replaces the old links.
    expect((await get('/wheel/101/info')).body.data.groups.map((g: { id: number }) => g.id)).toEqual([2])
  })
})

describe('spin grant', () => {
  it('charges a spin, also of the app’s preset wheel', async () => {
    const before = await coins()
    expect((await post('/wheel/start', { wheelId: 101, skinId: 1 })).body.code).toBe(0)
    expect((await post('/wheel/start', { wheelId: 0, skinId: 0 })).body.code).toBe(0)
    // 1 coin a spin
    expect(await coins()).toBe(before - 2)
  })

  // The order of the checks shows in the codes: wheel, then skin, then coins. The poor player
  // asking for skin 2 also lacks coins, yet gets 4403 and not 4402.
  it.each([
    ['without coins', POOR, { wheelId: 0, skinId: 0 }, 4402],
    ['with a skin above the VIP level', POOR, { wheelId: 0, skinId: 2 }, 4403],
    ['with an unknown skin', OWNER, { wheelId: 101, skinId: 9 }, 4404],
    ['of an unknown wheel', OWNER, { wheelId: 999, skinId: 0 }, 4404],
  ])('refuses a spin %s', async (_what, token, body, code) => {
    const before = await coins(token)
    expect((await post('/wheel/start', body, token)).body.code).toBe(code)
    // A refused spin is free, whichever check stopped it.
    expect(await coins(token)).toBe(before)
  })
})

describe('labels', () => {
  it('creates, renames and deletes a label; a deleted label leaves the wheels', async () => {
    expect((await post('/wheel/group/save', { id: 0, label: ' 旅行 ', color: '' })).body.code).toBe(0)
    // The label was sent with spaces around it and is found without them, so names are trimmed
    // when stored.
    const created = (await get('/wheel/group/all')).body.data.find(
      (g: { label: string }) => g.label === '旅行',
    )
    expect(
      (await post('/wheel/group/save', { id: created.id, label: '远行', color: 'rgba(1,2,3,1.0)' })).body
        .code,
    ).toBe(0)
    // Label 2 is sent twice and linked once; the order of first mention is kept.
    await post('/wheel/child/group/save', { wheelId: 102, groupIds: [2, created.id, 2] })
    expect((await get('/wheel/102/info')).body.data.groups.map((g: { id: number }) => g.id)).toEqual([
      2,
      created.id,
    ])
    expect((await post(`/wheel/group/${created.id}/delete`)).body.code).toBe(0)
    expect((await get('/wheel/102/info')).body.data.groups.map((g: { id: number }) => g.id)).toEqual([2])
  })

  // The long name has 11 characters, one over the limit. Label 5 exists but has another owner, so
  // it is reported as not found.
  it.each([
    ['an empty name', { id: 0, label: ' ', color: '' }, 400],
    ['a long name', { id: 0, label: '一二三四五六七八九十一', color: '' }, 400],
    ["someone else's label", { id: 5, label: '改', color: '' }, 4404],
  ])('refuses %s', async (_what, body, code) => {
    expect((await post('/wheel/group/save', body)).body.code).toBe(code)
  })

  it("links only the player's own labels, dropping deleted and others' ones", async () => {
    await post('/wheel/group/3/delete')
    // Of the three, 3 has just been deleted and 5 is another player's, which leaves 4. The save
    // drops such ids quietly, while deleting label 5 directly is refused.
    await post('/wheel/child/group/save', { wheelId: 102, groupIds: [3, 5, 4] })
    expect((await get('/wheel/102/info')).body.data.groups.map((g: { id: number }) => g.id)).toEqual([4])
    expect((await post('/wheel/group/5/delete')).body.code).toBe(4404)
  })
})

describe('skins and templates', () => {
  it('dresses a wheel in a skin the player may wear', async () => {
    expect((await post('/wheel/skin/save', { wheelId: 101, skinId: 2 })).body.code).toBe(0)
    expect((await get('/wheel/101/info')).body.data.skinId).toBe(2)
    // Skin 3 exists but is above the owner's level, which gives 4403; an unknown skin gives 4404.
    expect((await post('/wheel/skin/save', { wheelId: 101, skinId: 3 })).body.code).toBe(4403)
  })

  it("lists templates and their options, and counts a template's use", async () => {
    const templates = (await get('/wheel/template/list')).body.data
    // An exact match, so the list must not carry the templates' options.
    expect(templates[0]).toEqual({ id: 1, name: '今晚吃点啥' })
    const items = (await get('/wheel/template/1/item/list')).body.data
    expect(items[0]).toMatchObject({ id: expect.any(Number), name: '火锅' })
    // Template 5 exists without options and gives an empty list; an unknown template such as 77 is
    // refused with 4404.
    expect((await get('/wheel/template/5/item/list')).body.data).toEqual([])
    expect((await post('/wheel/template/1/click')).body.code).toBe(0)
    expect((await post('/wheel/template/77/click')).body.code).toBe(4404)
  })
})
