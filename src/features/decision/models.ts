import * as v from 'valibot'
import { int, optBool, optInt, optList, optText, text } from '@/core/net/schema'

// Models are plain objects that screens change in place.

export const WheelItemSchema = v.object({
  id: optInt(0),
  name: optText(),
  weight: optInt(10),
  weightCustom: optBool(),
  color: optText(),
  colorCustom: optBool(),
  fontColorBlack: optBool(),
  disableFlag: optBool(),
})
export type WheelItem = v.InferOutput<typeof WheelItemSchema>

/** The longest label text the backend keeps. */
export const MAX_LABEL_LENGTH = 10

/** A label; the protocol calls it a group. */
export const WheelGroupSchema = v.object({ id: optInt(0), label: optText(), color: optText() })
export type WheelGroup = v.InferOutput<typeof WheelGroupSchema>

export const WheelSchema = v.pipe(
  v.object({
    id: optInt(0),
    title: optText(),
    defaultFlag: optBool(),
    skinId: optInt(0),
    groups: optList(WheelGroupSchema),
    items: optList(WheelItemSchema),
    colorTemplateId: optInt(-1),
    templateId: optInt(0),
  }),
  v.transform(({ colorTemplateId: _colour, templateId: _template, ...kept }) => kept),
)
export type Wheel = v.InferOutput<typeof WheelSchema>

export const WheelSkinInfoSchema = v.pipe(
  v.object({ id: int(), name: text(), vipLevel: int(), desc: optText() }),
  v.transform(({ desc: _desc, ...kept }) => kept),
)
export type WheelSkinInfo = v.InferOutput<typeof WheelSkinInfoSchema>

export const WheelTemplateSchema = v.object({ id: int(), name: optText() })
export type WheelTemplate = v.InferOutput<typeof WheelTemplateSchema>

export const WheelTemplateItemSchema = v.pipe(
  v.object({ id: int(), name: optText() }),
  v.transform(({ name }) => ({ name })),
)
export type WheelTemplateItem = v.InferOutput<typeof WheelTemplateItemSchema>

export const CoinSkinSchema = v.pipe(
  v.object({
    id: int(),
    name: text(),
    desc: optText(),
    vipLevel: optInt(0),
    frontImgUrl: optText(),
    backImgUrl: optText(),
    localFlag: optBool(),
  }),
  v.transform(({ desc: _desc, ...kept }) => kept),
)
export type CoinSkin = v.InferOutput<typeof CoinSkinSchema>

/** An unsaved wheel has id 0; the editor treats -99999 the same. */
export function isNewWheel(wheel: Wheel): boolean {
  return wheel.id === 0 || wheel.id === -99999
}

export function newWheelItem(name = '', weight = 10): WheelItem {
  return {
    id: 0,
    name,
    weight,
    weightCustom: false,
    color: '',
    colorCustom: false,
    fontColorBlack: false,
    disableFlag: false,
  }
}

export function newWheel(title: string, items: WheelItem[]): Wheel {
  return { id: 0, title, defaultFlag: false, skinId: 0, groups: [], items }
}

/** What the play panel shows until the backend has answered. */
export function presetWheel(): Wheel {
  return newWheel(
    '今晚吃点啥？',
    ['麻辣香锅', '火锅', '料理', '拉面', '小龙虾', '泰国菜'].map((name) => newWheelItem(name, 1)),
  )
}

/** A copy to edit: leaving the editor without saving leaves the wheel as it was. */
export function copyWheel(wheel: Wheel): Wheel {
  return {
    ...wheel,
    groups: wheel.groups.map((group) => ({ ...group })),
    items: wheel.items.map((item) => ({ ...item })),
  }
}

/** A route argument that is a wheel. */
export function isWheel(value: unknown): value is Wheel {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Wheel).items) &&
    Array.isArray((value as Wheel).groups) &&
    typeof (value as Wheel).title === 'string'
  )
}

export function isWheelTemplate(value: unknown): value is WheelTemplate {
  return !isWheel(value) && v.is(WheelTemplateSchema, value)
}

// What is written to the backend: exactly these keys, in this order. An option carries its id (0 when
// new) so that the backend keeps the ids of the options that stay.

export function wheelGroupBody(group: WheelGroup) {
  return { id: group.id, label: group.label, color: group.color }
}

export function wheelItemBody(item: WheelItem) {
  return {
    id: item.id,
    name: item.name,
    weight: item.weight,
    weightCustom: item.weightCustom,
    color: item.color,
    colorCustom: item.colorCustom,
    fontColorBlack: item.fontColorBlack,
  }
}

export function wheelBody(wheel: Wheel) {
  return {
    id: wheel.id,
    title: wheel.title,
    groups: wheel.groups.map(wheelGroupBody),
    items: wheel.items.map(wheelItemBody),
  }
}

/** Deeper than this a question is no text a player could read. */
const MAX_QUESTION_DEPTH = 16

function nestedWithin(value: unknown, limit: number): boolean {
  let level: unknown[] = [value]
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > limit) return false
    level = level.flatMap((v) => (typeof v === 'object' && v !== null ? Object.values(v) : []))
  }
  return true
}

/** A question of the truth-or-dare list in its text form; undefined when it is nested too deeply to have one. */
function questionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (!nestedWithin(value, MAX_QUESTION_DEPTH)) return undefined
  return JSON.stringify(value) ?? ''
}

export const TruthQuestionSchema = v.pipe(
  v.unknown(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const text = questionText(dataset.value)
    if (text !== undefined) return text
    addIssue({ message: 'a question without a text form' })
    return NEVER
  }),
)
