/*
 * Registers the route by which a signed-in player ships backpack entries to one of their
 * addresses. The handler checks in a fixed order, entries, address, region, then postage, and the
 * first failure is the answer. A request without payScene ships at once when no postage is due;
 * one with it places an order for the postage and parks the shipment in state.shipping.pending
 * under that order's number.
 */
import type { FastifyInstance } from 'fastify'
import { ownAddress } from '../addressBook'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { checkEntries, isShippedTo, postageCardOf, postageOf, shipEntries, voidPostageOrdersOf } from '../shipping'
import { BackpackCodes } from './backpack'
import { payData, placeRechargeOrder } from './recharge'

export const ShippingCodes = { noAddress: 40004, notShipped: 40005, badPayment: 40001, postageDue: 19002, noPostage: 19003 } as const
const PAY_SCENE = 6

interface SubmitBody {
  backpackIds: number[]
  addressId: number
  payScene?: number
  payChannel?: number
  payType?: number
}

/**
 * Fastify checks the body before the handler runs, so an empty list, a repeated id or a 51st id
 * gets no further.
 */
const submitBody = {
  type: 'object',
  required: ['backpackIds', 'addressId'],
  properties: {
    backpackIds: { type: 'array', items: { type: 'integer' }, minItems: 1, maxItems: 50, uniqueItems: true },
    addressId: { type: 'integer' },
    payScene: { type: 'integer' },
    payChannel: { type: 'integer', enum: [1, 2] },
    payType: { type: 'integer', enum: [1, 2] },
  },
} as const

export function registerShippingRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Without payScene: a shipment that costs no postage. With it: the postage order, which ships once paid.
  app.post<{ Body: SubmitBody }>(
    '/oapi/backpack/order/claw/submit',
    { schema: { body: submitBody } },
    authed(ctx, (user, request) => {
      const state = ctx.state
      const { backpackIds, addressId, payScene, payChannel, payType } = request.body
      const checked = checkEntries(state, user.uid, backpackIds)
      if ('refusal' in checked) return fail(BackpackCodes.noEntry, checked.refusal)
      const address = ownAddress(state.addresses, user.uid, addressId)
      if (!address) return fail(ShippingCodes.noAddress, '收货地址不存在')
      if (!isShippedTo(address)) return fail(ShippingCodes.notShipped, '港澳台及海外地区暂不支持发货')
      const postage = postageOf(state, user.uid, checked.entries.length)

      // The test is for undefined, not falsiness: a payScene of 0 goes on to the paid branch and
      // is refused there as a bad payment.
      if (payScene === undefined) {
        if (postage > 0) return fail(ShippingCodes.postageDue, '请先支付邮费')
        return ok({ orderId: shipEntries(state, user.uid, checked.entries, address).id })
      }
      // payChannel 1 with payType 2 is refused, and so is a missing payType. Two missing fields
      // would compare equal, hence the separate undefined test.
      if (payScene !== PAY_SCENE || payChannel === undefined || payChannel !== payType) {
        return fail(ShippingCodes.badPayment, '支付方式不正确')
      }
      const card = postageCardOf(state)
      if (postage === 0 || !card) return fail(ShippingCodes.noPostage, '本次发货免邮费，请直接提交订单')
      // Runs before the new order exists, so it cannot touch the one placed below.
      voidPostageOrdersOf(state, user.uid, backpackIds)
      const order = placeRechargeOrder(state, user.uid, card.id, postage, payChannel)
      // The address is a shallow copy, so reassigning a field of the address book entry later
      // leaves this shipment's address as it was.
      state.shipping.pending.set(order.orderNo, { uid: user.uid, backpackIds, address: { ...address } })
      return ok({ orderNo: order.orderNo, ret: payData(request, state.wallet.cashierSecret, order, '邮费', 'Tumbla邮费') })
    }),
  )
}
