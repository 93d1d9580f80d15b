import type { FastifyInstance } from 'fastify'
import * as v from 'valibot'
import { addressesOf, isKnownRegion, keepOneDefault, ownAddress, type AddressFields, type DemoAddress } from '../addressBook'
import { authed } from '../auth'
import { queryInt, readBody } from '../body'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'

const BAD_REQUEST = 40001
const NOT_FOUND = 40004
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

const addressFieldsSchema = v.object({
  userName: v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(20)),
  phone: v.string(),
  provinceName: v.string(),
  provinceCode: v.string(),
  cityName: v.string(),
  cityCode: v.string(),
  areaName: v.string(),
  areaCode: v.string(),
  detail: v.pipe(v.string(), v.minLength(1), v.maxLength(120)),
  labels: v.pipe(v.string(), v.maxLength(20)),
  defaultStatus: v.picklist([0, 1]),
})

const idParams = v.object({ id: queryInt() })

/** The fields of a create or update body, or the message that refuses it. */
function readAddressFields(body: unknown): AddressFields | string {
  const fields = readBody(addressFieldsSchema, body)
  if (!fields) return '收货地址信息不完整'
  if (!MOBILE_PATTERN.test(fields.phone)) return '请输入正确的手机号'
  if (!isKnownRegion(fields)) return '请选择正确的收货地区'
  return fields
}

export function publicAddress({ uid: _uid, ...address }: DemoAddress) {
  return address
}

export function registerAddressRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/attn/address/list',
    authed(ctx, (user) => ok(addressesOf(ctx.state.addresses, user.uid).map(publicAddress))),
  )

  app.get(
    '/oapi/attn/address/default',
    authed(ctx, (user) => {
      const found = addressesOf(ctx.state.addresses, user.uid).find((a) => a.defaultStatus === 1)
      return ok(found ? publicAddress(found) : null)
    }),
  )

  app.post(
    '/oapi/attn/address/create',
    authed(ctx, (user, request) => {
      const fields = readAddressFields(request.body)
      if (typeof fields === 'string') return fail(BAD_REQUEST, fields)
      const book = ctx.state.addresses
      // A player's first address is the default one.
      const first = addressesOf(book, user.uid).length === 0
      const address: DemoAddress = { ...fields, id: book.nextId++, uid: user.uid, defaultStatus: first ? 1 : fields.defaultStatus }
      book.byId.set(address.id, address)
      keepOneDefault(book, address)
      return ok(address.id)
    }),
  )

  app.put(
    '/oapi/attn/address/:id/update',
    authed(ctx, (user, request) => {
      const params = readBody(idParams, request.params)
      const address = params && ownAddress(ctx.state.addresses, user.uid, params.id)
      if (!address) return fail(NOT_FOUND, '收货地址不存在')
      const fields = readAddressFields(request.body)
      if (typeof fields === 'string') return fail(BAD_REQUEST, fields)
      Object.assign(address, fields)
      keepOneDefault(ctx.state.addresses, address)
      return ok(null)
    }),
  )

  app.delete(
    '/oapi/attn/address/:id/delete',
    authed(ctx, (user, request) => {
      const params = readBody(idParams, request.params)
      const address = params && ownAddress(ctx.state.addresses, user.uid, params.id)
      if (!address) return fail(NOT_FOUND, '收货地址不存在')
      ctx.state.addresses.byId.delete(address.id)
      return ok(null)
    }),
  )
}
