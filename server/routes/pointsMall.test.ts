/*
 * Tests the points shop from browsing to exchange, using the seeded goods and two players. An
 * exchange has effects in three places, so the success test reads the balance, the order list and
 * the account flow after one call. The refusal tests compare the balance before and after, to show
 * that a failed exchange costs nothing.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const A = 'tk-demo-10001'
const B = 'tk-demo-10002'
const { as } = serverPerTest({ testControls: true })

const exchange = (pointsId: number, attnAddressId: number, token = A) =>
  as(token).post('/points/exchange/product', { pointsId, attnAddressId })
/**
 * Reads the balance from the server each time, so it reflects the exchanges made so far in the
 * test.
 */
const points = async (token = A) => (await as(token).get('/account/info')).data.points

describe('points mall', () => {
  it('lists the mall groups apart from the claw-machine groups', async () => {
    expect((await as(A).get('/product/group/list?type=2')).data).toEqual([
      { id: 21, title: '热门兑换' },
      { id: 22, title: '生活好物' },
      { id: 23, title: '数码周边' },
    ])
    expect(
      (await as(A).get('/product/group/list?type=1')).data.map((g: { id: number }) => g.id),
    ).not.toContain(21)
  })

  it('pages the goods of a group', async () => {
    const page = (groupId: number, offset: number) =>
      as(A)
        .get(`/points/product/list?groupId=${groupId}&offset=${offset}&limit=10`)
        .then((r) => r.data)
    const first = await page(21, 0)
    expect(first).toHaveLength(10)
    // Compares the exact set of keys, so a leaked `groupId` would fail here.
    expect(Object.keys(first[0]).sort()).toEqual(['coverImg', 'id', 'name', 'points', 'resourceList'])
    // Group 21 holds 13 goods: 10 on the first page and 3 on the second.
    expect(await page(21, 10)).toHaveLength(3)
    expect(await page(23, 0)).toEqual([])
  })

  it('answers the goods information, or refuses an unknown id', async () => {
    expect((await as(A).get('/points/info?pointsId=301')).data).toMatchObject({
      id: 301,
      name: '粉粉熊抱枕',
      points: 100,
    })
    expect(await as(A).get('/points/info?pointsId=0')).toMatchObject({ msg: '商品不存在' })
  })

  it('exchanges goods for points to the player’s own address', async () => {
    expect(await exchange(301, 501)).toMatchObject({ code: 0 })
    // The goods cost 100, so the player started with 350.
    expect(await points()).toBe(250)
    // Type 2 with status 1 is a points order waiting for delivery.
    const [order] = (await as(A).get('/order/list?type=2&status=1&offset=0&limit=5')).data
    expect(order).toMatchObject({ attnName: '张小抓', productList: [{ productId: 301, name: '粉粉熊抱枕' }] })
    expect(
      (await as(A).get('/account/flow/list?assetType=2&direction=2&offset=0&limit=10')).data[0],
    ).toMatchObject({
      amount: -100,
      balance: 250,
      remark: '积分商城兑换',
    })
  })

  // The rows follow the order of the handler's checks: goods, address, balance. Address 501
  // belongs to the first player, so the second is refused before the balance matters.
  it.each([
    ['unknown goods', 0, 501, A, '商品不存在'],
    ['another player’s address', 301, 501, B, '收货地址不存在'],
    ['no address', 301, 0, A, '收货地址不存在'],
    ['more points than the balance', 403, 501, A, '积分不足'],
  ])('refuses %s and charges nothing', async (_name, goods, address, token, msg) => {
    const before = await points(token)
    expect(await exchange(goods, address, token)).toMatchObject({ msg })
    expect(await points(token)).toBe(before)
  })
})
