import * as v from 'valibot'
import { int, text } from '@/core/net/schema'

/** The reward part of the login result that "/tabs" receives after a sign-in. */
const LoginRewardSchema = v.object({
  accessToken: text(),
  giveCoin: int(),
  giveCoinTitle: text(),
  giveCoinContext: text(),
})

export interface LoginReward {
  giveCoin: number
  giveCoinTitle: string
  giveCoinContext: string
}

/** The reward of a login result, or undefined when the argument is none. */
export function loginRewardOf(argument: unknown): LoginReward | undefined {
  const result = v.safeParse(LoginRewardSchema, argument)
  if (!result.success) return undefined
  const { giveCoin, giveCoinTitle, giveCoinContext } = result.output
  return { giveCoin, giveCoinTitle, giveCoinContext }
}
