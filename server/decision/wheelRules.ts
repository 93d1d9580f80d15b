import { fail, ok, type Envelope } from '../envelope'
import type { DemoUser } from '../demoUser'
import type { DemoState } from '../state'
import { AssetType, changeAsset } from '../walletState'
import { seedWheelSkins } from '../seed/wheelCatalogue'
import { WHEEL_CREATE_COIN } from '../seed/wheels'
import { DecisionCodes } from './decisionCodes'
import { wheelsOf, type DecisionState } from './decisionState'
import type { DemoWheel, DemoWheelGroup, DemoWheelItem } from './wheelTypes'

export const MAX_WHEEL_ITEMS = 50
/** wheels one player may keep */
export const MAX_WHEELS = 50
export const COLOR_TEXT = /^rgba\(\d{1,3},\d{1,3},\d{1,3},\d+(\.\d+)?([eE]-?\d+)?\)$/

/** An option as a save sends it: its id as the backend gave it, absent or unknown for a new option. */
export type WheelItemBody = Omit<DemoWheelItem, 'id' | 'disableFlag'> & { id?: number }

export interface WheelSaveBody {
  id: number
  title: string
  groups: Omit<DemoWheelGroup, 'uid'>[]
  items: WheelItemBody[]
}

const item = {
  type: 'object',
  required: ['name', 'weight', 'weightCustom', 'color', 'colorCustom', 'fontColorBlack'],
  properties: {
    id: { type: 'integer' },
    name: { type: 'string', maxLength: 40 },
    weight: { type: 'integer', minimum: 0, maximum: 100 },
    weightCustom: { type: 'boolean' },
    color: { type: 'string', maxLength: 40 },
    colorCustom: { type: 'boolean' },
    fontColorBlack: { type: 'boolean' },
  },
}

export const wheelSaveSchema = {
  type: 'object',
  required: ['id', 'title', 'groups', 'items'],
  properties: {
    id: { type: 'integer' },
    title: { type: 'string', maxLength: 60 },
    groups: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id'],
        properties: { id: { type: 'integer' }, label: { type: 'string' }, color: { type: 'string' } },
      },
    },
    items: { type: 'array', maxItems: 100, items: item },
  },
}

/** The body naming a wheel and a skin: the spin grant and the skin choice. */
export const wheelSkinBodySchema = {
  type: 'object',
  required: ['wheelId', 'skinId'],
  properties: { wheelId: { type: 'integer' }, skinId: { type: 'integer' } },
}

/** The player's own wheel, or the refusal for anyone else's. */
export function ownWheel(state: DecisionState, user: DemoUser, id: number): DemoWheel | Envelope<never> {
  const wheel = state.wheels.get(id)
  return wheel && wheel.uid === user.uid ? wheel : fail(DecisionCodes.notFound, '转盘不存在')
}

export function isRefusal(value: object): value is Envelope<never> {
  return 'code' in value && 'msg' in value
}

/** Only the player's own labels can be attached; others' and deleted ones are left out. */
export function ownGroupIds(state: DecisionState, user: DemoUser, ids: readonly number[]): number[] {
  return [...new Set(ids)].filter((id) => state.groups.get(id)?.uid === user.uid)
}

/** May the player use a skin of this VIP level? */
export function vipRefusal(user: DemoUser, vipLevel: number): Envelope<never> | undefined {
  return user.vipLevel >= vipLevel
    ? undefined
    : fail(DecisionCodes.vipRequired, `该皮肤需要VIP${vipLevel}及以上`)
}

/** The refusal when the skin is unknown or above the player's VIP level. */
export function wheelSkinRefusal(user: DemoUser, skinId: number): Envelope<never> | undefined {
  const skin = seedWheelSkins.find((s) => s.id === skinId)
  if (!skin) return fail(DecisionCodes.notFound, '皮肤不存在')
  return vipRefusal(user, skin.vipLevel)
}

function checkSave(body: WheelSaveBody): Envelope<never> | undefined {
  if (body.title.trim() === '') return fail(DecisionCodes.badInput, '请输入转盘标题')
  if (body.items.length < 2) return fail(DecisionCodes.badInput, '请至少添加2个选项')
  if (body.items.length > MAX_WHEEL_ITEMS) return fail(DecisionCodes.badInput, '选项不能超过50个')
  if (body.items.some((i) => i.name.trim() === '')) return fail(DecisionCodes.badInput, '选项名称不能为空')
  if (body.items.some((i) => i.color !== '' && !COLOR_TEXT.test(i.color)))
    return fail(DecisionCodes.badInput, '颜色格式不正确')
  return undefined
}

/**
 * An option that names one of this wheel's options keeps its id and switched-off state; any other
 * option is new and gets an id never used before, so ids of deleted options never come back.
 */
function savedItems(state: DecisionState, body: WheelSaveBody, before: DemoWheelItem[]): DemoWheelItem[] {
  const kept = new Map(before.map((item) => [item.id, item]))
  return body.items.map((i) => {
    const old = i.id === undefined ? undefined : kept.get(i.id)
    // an id sent twice names the option once
    if (old) kept.delete(old.id)
    return {
      id: old?.id ?? state.nextItemId++,
      name: i.name.trim(),
      weight: i.weight,
      weightCustom: i.weightCustom,
      color: i.color,
      colorCustom: i.colorCustom,
      fontColorBlack: i.fontColorBlack,
      disableFlag: old?.disableFlag ?? false,
    }
  })
}

/** Creates (id 0 or -99999, for the creation price) or changes a wheel. */
export function saveWheel(demo: DemoState, user: DemoUser, body: WheelSaveBody): Envelope<null> {
  const state = demo.decision
  const refusal = checkSave(body)
  if (refusal) return refusal
  const groupIds = ownGroupIds(
    state,
    user,
    body.groups.map((g) => g.id),
  )
  if (body.id === 0 || body.id === -99999) {
    if (state.wheels.countOf(user.uid) >= MAX_WHEELS)
      return fail(DecisionCodes.badInput, `转盘最多${MAX_WHEELS}个，请删除不用的转盘后再创建`)
    if (user.coin < WHEEL_CREATE_COIN)
      return fail(DecisionCodes.noCoins, `金币不足，创建转盘需要${WHEEL_CREATE_COIN}金币`)
    changeAsset(demo.wallet, user, AssetType.coin, -WHEEL_CREATE_COIN, '创建转盘', demo.clock.now())
    const id = state.nextWheelId++
    const first = wheelsOf(state, user.uid).length === 0
    state.wheels.set(id, {
      id,
      uid: user.uid,
      title: body.title.trim(),
      defaultFlag: first,
      skinId: 0,
      groupIds,
      items: savedItems(state, body, []),
    })
    return ok(null)
  }
  const wheel = ownWheel(state, user, body.id)
  if (isRefusal(wheel)) return wheel
  wheel.title = body.title.trim()
  wheel.groupIds = groupIds
  wheel.items = savedItems(state, body, wheel.items)
  return ok(null)
}
