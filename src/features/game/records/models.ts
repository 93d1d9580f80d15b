import * as v from 'valibot'
import { readModel } from '@/core/net/apiResponse'
import { int, text } from '@/core/net/schema'

/** One past game of the player. */
export const GameRecordSchema = v.pipe(
  v.object({
    id: int(),
    machineCode: text(),
    productName: text(),
    productCoverImg: text(),
    clawRet: int(),
    giveFlag: int(),
    appealStatus: int(),
    createTime: text(),
    productId: int(),
    coin: int(),
  }),
  v.transform(({ productId: _product, coin: _coin, ...kept }) => kept),
)
export type GameRecord = v.InferOutput<typeof GameRecordSchema>

export const parseGameRecord = (value: unknown) => readModel(GameRecordSchema, value, 'GameRecord')

export const AppealStatus = { open: 0, appealed: 1, solved: 2, rejected: 3, expired: 4 } as const

export interface LabelStyle {
  text: string
  color: string
}

// a shade darker than the usual grey and red, for readable text on white
const GREY = '#6e6e6e'
const RED = '#d32f2f'

/** The result column: caught, guaranteed, not caught, or no result yet. */
export function gameResultLabel(record: Pick<GameRecord, 'clawRet' | 'giveFlag'>): LabelStyle {
  if (record.clawRet === 0) return { text: '初始', color: GREY }
  if (record.clawRet === 1) return { text: '抓中', color: RED }
  if (record.giveFlag === 1) return { text: '保送', color: RED }
  return { text: '未抓中', color: GREY }
}

const appealTexts: Record<number, string> = { 4: '已过期', 3: '已驳回', 2: '已解决', 1: '已申诉' }

export function appealStateLabel(appealStatus: number): LabelStyle {
  const done = appealTexts[appealStatus]
  return done ? { text: done, color: GREY } : { text: '可申诉', color: '#6450ff' }
}

/** Only a game whose appeal state is 0 leads to the appeal form. */
export function canAppeal(record: Pick<GameRecord, 'appealStatus'>): boolean {
  return record.appealStatus === AppealStatus.open
}

/** A route argument that is a game record (the appeal form's). */
export function isGameRecord(value: unknown): value is GameRecord {
  if (typeof value !== 'object' || value === null) return false
  const r = value as Record<string, unknown>
  return Number.isInteger(r.id) && typeof r.productName === 'string' && typeof r.createTime === 'string'
}
