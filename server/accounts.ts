import { randomBytes } from 'node:crypto'
import { NEW_PLAYER, type DemoUser } from './demoUser'
import type { DemoState } from './state'
import { AssetType, changeAsset } from './walletState'

/** coins a player gets at the first sign-in */
export const NEW_PLAYER_COINS = 20
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600

export function createUser(
  state: DemoState,
  fields: Pick<DemoUser, 'nickName'> & Partial<DemoUser>,
): DemoUser {
  const uid = ++state.lastUid
  const user: DemoUser = { uid, ...NEW_PLAYER, ...fields }
  state.users.set(uid, user)
  return user
}

/** A new sign-in token that works for the life the login answer names. */
export function issueToken(state: DemoState, uid: number): string {
  const now = state.clock.now()
  for (const [token, entry] of state.tokens)
    if (entry.expiresAt !== undefined && entry.expiresAt <= now) state.tokens.delete(token)
  const token = 'tk-' + randomBytes(24).toString('hex')
  state.tokens.set(token, { uid, expiresAt: now + TOKEN_LIFETIME_SECONDS * 1000 })
  return token
}

/** The `data` of a login answer; a new player gets the welcome coins, added to the balance. */
export function loginAnswer(state: DemoState, user: DemoUser, isNew: boolean, wxAuthorize: boolean) {
  const giveCoin = isNew ? NEW_PLAYER_COINS : 0
  if (giveCoin > 0) changeAsset(state.wallet, user, AssetType.coin, giveCoin, '登录赠送', state.clock.now())
  return {
    retType: isNew ? 1 : 0,
    accessToken: issueToken(state, user.uid),
    expireSeconds: TOKEN_LIFETIME_SECONDS,
    uid: user.uid,
    nickName: user.nickName,
    avatar: user.avatar,
    giveCoin,
    wxAuthorize,
    giveCoinTitle: '登录赠送',
    giveCoinContext: '恭喜获得金币',
  }
}
