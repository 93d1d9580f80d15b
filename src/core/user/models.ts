/*
 * Checks the backend's user answers; the types are inferred from the schemas, so both change
 * together.
 */
import * as v from 'valibot'
import { int, optBool, optInt, optText, text } from '../net/schema'

/**
 * `bindMobileFlag` is read and then dropped by the transform, so `UserProfile` has no such field.
 */
export const UserProfileSchema = v.pipe(
  v.object({
    uid: int(),
    nickName: text(),
    avatar: optText(),
    vipLevel: optInt(),
    teenModel: optBool(),
    bindMobileFlag: optBool(),
  }),
  v.transform(({ bindMobileFlag: _read, ...kept }) => kept),
)
export type UserProfile = v.InferOutput<typeof UserProfileSchema>

export const AccountBalanceSchema = v.object({ coin: int(), points: int(), diamond: int() })
export type AccountBalance = v.InferOutput<typeof AccountBalanceSchema>
