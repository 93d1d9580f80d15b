/*
 * Runs the points mall: a paged list of the goods in a group, the details of one item, and the
 * exchange of points for goods. An exchange checks goods, address and balance in that order, then
 * takes the points and places an order waiting for delivery. Catalogue, balances and orders come
 * from the context's shared state.
 */
import type { FastifyInstance } from 'fastify'
import { ownAddress } from '../addressBook'
import type { DemoAddress } from '../addressTypes'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { addWaitingOrder, type OrderBook } from '../orderBook'
import type { SeedPointsGoods } from '../seed/pointsMall'
import { AssetType, changeAsset } from '../walletState'
import { pageQuery, type PageQuery } from './paging'

const NO_GOODS = 16005
const NO_ADDRESS = 40004
const NOT_ENOUGH = 40002
/**
 * One of the two values that the order list accepts as `type`.
 */
const POINTS_ORDER = 2

const exchangeBody = {
  type: 'object',
  required: ['pointsId', 'attnAddressId'],
  properties: { pointsId: { type: 'integer' }, attnAddressId: { type: 'integer' } },
} as const

/** The exchange's order: a points order of the order centre, waiting for delivery; cancelling it returns the points. */
function addPointsOrder(book: OrderBook, uid: number, goods: SeedPointsGoods, address: DemoAddress, now: number): void {
  // `points` carries the price into the order, where the cancel route looks for the amount to
  // return.
  addWaitingOrder(book, {
    uid,
    type: POINTS_ORDER,
    prefix: 'TP',
    address,
    now,
    goods: [{ productId: goods.id, name: goods.name, coverImg: goods.coverImg }],
    points: goods.points,
  })
}

function goodsView({ groupId: _group, ...goods }: SeedPointsGoods) {
  return goods
}

export function registerPointsMallRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Querystring: PageQuery & { groupId: number } }>(
    '/oapi/points/product/list',
    { schema: { querystring: pageQuery({ groupId: { type: 'integer' } }, ['groupId']) } },
    authed(ctx, (_user, request) => {
      const { groupId, offset, limit } = request.query
      const goods = ctx.state.wallet.pointsGoods.filter((g) => g.groupId === groupId)
      // An offset past the end gives an empty page, not an error.
      return ok(goods.slice(offset, offset + limit).map(goodsView))
    }),
  )

  app.get<{ Querystring: { pointsId: number } }>(
    '/oapi/points/info',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['pointsId'],
          properties: { pointsId: { type: 'integer' } },
        },
      },
    },
    authed(ctx, (_user, request) => {
      const goods = ctx.state.wallet.pointsGoods.find((g) => g.id === request.query.pointsId)
      return goods ? ok(goodsView(goods)) : fail(NO_GOODS, '商品不存在')
    }),
  )

  app.post<{ Body: { pointsId: number; attnAddressId: number } }>(
    '/oapi/points/exchange/product',
    { schema: { body: exchangeBody } },
    authed(ctx, (user, request) => {
      const body = request.body
      const { wallet, addresses, orders, clock } = ctx.state
      const goods = wallet.pointsGoods.find((g) => g.id === body.pointsId)
      if (!goods) return fail(NO_GOODS, '商品不存在')
      const address = ownAddress(addresses, user.uid, body.attnAddressId)
      if (!address) return fail(NO_ADDRESS, '收货地址不存在')
      // A balance equal to the price is enough: 300 points may buy goods of 300.
      if (user.points < goods.points) return fail(NOT_ENOUGH, '积分不足')
      // Read once, so that the points flow and the order carry the same time.
      const now = clock.now()
      // Every refusal comes before this line, so a refused exchange changes nothing. With no await
      // since the balance check, two requests cannot both spend the same points.
      changeAsset(wallet, user, AssetType.points, -goods.points, '积分商城兑换', now)
      addPointsOrder(orders, user.uid, goods, address, now)
      return ok(null)
    }),
  )
}
