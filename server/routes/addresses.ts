/*
 * Serves a player's address book: list, default, create, update and delete, each for the signed-in
 * user only. A write passes the JSON schema, then fieldsOf copies the known keys and refusal
 * checks their content, and only then is the shared book changed. After a create or update,
 * keepOneDefault settles which address carries the default mark. Answers leave the owner's uid
 * out.
 */
import type { FastifyInstance } from 'fastify'
import { addressesOf, isKnownRegion, MAX_ADDRESSES, keepOneDefault, ownAddress } from '../addressBook'
import type { AddressFields, DemoAddress } from '../addressTypes'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { MOBILE_PATTERN } from '../mobile'
import { idParams, type IdParams } from './idParams'

/**
 * noAddress answers both for an id that does not exist and for one of another player, so the
 * caller cannot tell them apart.
 */
export const AddressCodes = { badField: 40001, noAddress: 40004, full: 40010 } as const
/**
 * This list feeds the schema's required keys and types as well as fieldsOf, so a key added here is
 * both demanded and stored.
 */
const TEXT_KEYS = ['userName', 'phone', 'provinceName', 'provinceCode', 'cityName', 'cityCode', 'areaName', 'areaCode', 'detail', 'labels'] as const

/**
 * The schema settles presence and type only. An empty string passes it and is refused later with a
 * message that names the field.
 */
const addressBody = {
  type: 'object',
  required: [...TEXT_KEYS, 'defaultStatus'],
  properties: {
    ...Object.fromEntries(TEXT_KEYS.map((key) => [key, { type: 'string' }])),
    defaultStatus: { type: 'integer', enum: [0, 1] },
  },
} as const

/** What refuses the fields of a create or update, or undefined when they are fine. */
function refusal(a: AddressFields): string | undefined {
  // Trimming serves the test alone: a name of spaces counts as empty, but a name is measured and
  // stored with its spaces.
  if (a.userName.trim() === '') return '请输入收货人姓名'
  if (a.userName.length > 20) return '收货人姓名不能超过20个字'
  if (!MOBILE_PATTERN.test(a.phone)) return '请输入正确的手机号'
  // Takes the whole address because codes and names must agree with each other, not just exist.
  if (!isKnownRegion(a)) return '请选择正确的收货地区'
  if (a.detail.trim() === '') return '请输入详细地址'
  if (a.detail.length > 120) return '详细地址不能超过120个字'
  if (a.labels.length > 20) return '地址标签不能超过20个字'
  return undefined
}

/**
 * Copying by key keeps an id or uid sent in the body from reaching the stored address, where the
 * update's Object.assign would overwrite the real ones.
 */
function fieldsOf(body: AddressFields): AddressFields {
  const fields = {} as Record<string, unknown>
  for (const key of [...TEXT_KEYS, 'defaultStatus'] as const) fields[key] = body[key]
  return fields as unknown as AddressFields
}

function addressView({ uid: _uid, ...address }: DemoAddress) {
  return address
}

export function registerAddressRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/attn/address/list',
    authed(ctx, (user) => ok(addressesOf(ctx.state.addresses, user.uid).map(addressView))),
  )

  app.get(
    '/oapi/attn/address/default',
    authed(ctx, (user) => {
      const found = addressesOf(ctx.state.addresses, user.uid).find((a) => a.defaultStatus === 1)
      return ok(found ? addressView(found) : null)
    }),
  )

  app.post<{ Body: AddressFields }>(
    '/oapi/attn/address/create',
    { schema: { body: addressBody } },
    authed(ctx, (user, request) => {
      const fields = fieldsOf(request.body)
      const refused = refusal(fields)
      if (refused) return fail(AddressCodes.badField, refused)
      const book = ctx.state.addresses
      // Counted before the new address is stored. The same number serves the limit, where 50 is
      // refused, and the test for a first address, where 0 makes it the default.
      const count = book.byId.countOf(user.uid)
      if (count >= MAX_ADDRESSES) return fail(AddressCodes.full, `收货地址最多${MAX_ADDRESSES}个，请删除不用的地址后再添加`)
      // A player's first address is the default one.
      const first = count === 0
      // The fields are spread first so that id, uid and the default mark set here win. The id is
      // taken only after every check, so a refused create uses none up.
      const address: DemoAddress = { ...fields, id: book.nextId++, uid: user.uid, defaultStatus: first ? 1 : fields.defaultStatus }
      book.byId.set(address.id, address)
      keepOneDefault(book, address)
      return ok(address.id)
    }),
  )

  app.put<{ Params: IdParams; Body: AddressFields }>(
    '/oapi/attn/address/:id/update',
    { schema: { params: idParams, body: addressBody } },
    authed(ctx, (user, request) => {
      const address = ownAddress(ctx.state.addresses, user.uid, request.params.id)
      if (!address) return fail(AddressCodes.noAddress, '收货地址不存在')
      const fields = fieldsOf(request.body)
      const refused = refusal(fields)
      if (refused) return fail(AddressCodes.badField, refused)
      // Changes the stored address in place, which is why there is no set call. All checks come
      // before it, so a refused update leaves the address whole.
      Object.assign(address, fields)
      keepOneDefault(ctx.state.addresses, address)
      return ok(null)
    }),
  )

  app.delete<{ Params: IdParams }>(
    '/oapi/attn/address/:id/delete',
    { schema: { params: idParams } },
    authed(ctx, (user, request) => {
      const address = ownAddress(ctx.state.addresses, user.uid, request.params.id)
      if (!address) return fail(AddressCodes.noAddress, '收货地址不存在')
      ctx.state.addresses.byId.delete(address.id)
      return ok(null)
    }),
  )
}
