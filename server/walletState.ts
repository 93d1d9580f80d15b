import { randomBytes } from 'node:crypto'
import type { DemoUser } from './demoUser'
import { OwnedMap } from './ownedMap'
import { seedFlows } from './seed/assetFlows'
import { seedPointsGoods, type SeedPointsGoods } from './seed/pointsMall'
import { seedRechargeCards, type SeedRechargeCard } from './seed/recharge'
import { seedRedeemCodes, seedRedeemHistory } from './seed/redeemCodes'

export const AssetType = { coin: 1, points: 2, diamond: 3 } as const
/** an unpaid recharge or postage order is forgotten after this */
export const RECHARGE_ORDER_LIFETIME_MS = 30 * 60_000

export interface FlowRecord {
  uid: number
  assetType: number
  amount: number
  /** the balance after the flow */
  balance: number
  remark: string
  createTime: number
}

export interface RechargeOrder {
  orderNo: string
  uid: number
  cardId: number
  money: number
  payChannel: number
  paid: boolean
  /** replaced by a newer order, or its card is sold out for the player: it cannot be paid */
  voided?: boolean
  /** the money went back to the payer through the channel it came by */
  refunded?: boolean
  createTime: number
}

export interface RedeemCode {
  code: string
  assetType: number
  assetCount: number
  expiresAt?: number
  weeklyForMembers: boolean
}

export interface RedeemRecord {
  uid: number
  code: string
  assetType: number
  assetCount: number
  createTime: number
}

/** Balances' flows, recharge offers and orders, redeem codes and the points mall. */
export interface WalletState {
  flows: FlowRecord[]
  rechargeCards: readonly SeedRechargeCard[]
  rechargeOrders: OwnedMap<string, RechargeOrder>
  /** signs the cashier's order strings and pages; made fresh for every server */
  cashierSecret: Buffer
  /** players who bought the permanent free-post card */
  foreverFreePost: Set<number>
  redeemCodes: Map<string, RedeemCode>
  redeemed: RedeemRecord[]
  pointsGoods: readonly SeedPointsGoods[]
}

function balanceOf(user: DemoUser, assetType: number): number {
  if (assetType === AssetType.coin) return user.coin
  if (assetType === AssetType.points) return user.points
  return user.diamond
}

/** Seeded flows end at the seeded balances. */
function seededFlows(users: Map<number, DemoUser>, started: number): FlowRecord[] {
  const running = new Map<string, number>()
  return seedFlows.map((f) => {
    const key = `${f.uid}:${f.assetType}`
    const user = users.get(f.uid)
    const balance = running.get(key) ?? (user ? balanceOf(user, f.assetType) : 0)
    running.set(key, balance - f.amount)
    return {
      uid: f.uid,
      assetType: f.assetType,
      amount: f.amount,
      balance,
      remark: f.remark,
      createTime: started - f.minutesAgo * 60_000,
    }
  })
}

export function createWalletState(users: Map<number, DemoUser>, started: number): WalletState {
  return {
    flows: seededFlows(users, started),
    rechargeCards: seedRechargeCards,
    rechargeOrders: new OwnedMap(),
    cashierSecret: randomBytes(32),
    foreverFreePost: new Set(),
    redeemCodes: new Map(
      seedRedeemCodes.map((c) => [
        c.code,
        {
          code: c.code,
          assetType: c.assetType,
          assetCount: c.assetCount,
          expiresAt: c.expiresInMinutes === undefined ? undefined : started + c.expiresInMinutes * 60_000,
          weeklyForMembers: c.weeklyForMembers ?? false,
        },
      ]),
    ),
    redeemed: seedRedeemHistory.map((r) => ({
      uid: r.uid,
      code: r.code,
      assetType: r.assetType,
      assetCount: r.assetCount,
      createTime: started - r.minutesAgo * 60_000,
    })),
    pointsGoods: seedPointsGoods,
  }
}

/** An amount in fen as yuan with two decimals: 800 is "8.00". */
export function yuanAmount(fen: number): string {
  return (fen / 100).toFixed(2)
}

const CHANNEL_NAMES: Record<number, string> = { 1: 'WeChat', 2: 'Alipay' }

/** A paid order's money goes back the way it came; the payment provider tells the payer. */
export function refundPayment(order: RechargeOrder): void {
  if (!order.paid || order.refunded) return
  order.refunded = true
  console.log(`[cashier] ${CHANNEL_NAMES[order.payChannel]} refunded ${order.orderNo} ¥${yuanAmount(order.money)}`)
}

/** Changes a player's balance and records the flow; the caller has checked that a spend is covered. */
export function changeAsset(
  wallet: WalletState,
  user: DemoUser,
  assetType: number,
  amount: number,
  remark: string,
  now: number,
): void {
  if (assetType === AssetType.coin) user.coin += amount
  else if (assetType === AssetType.points) user.points += amount
  else if (assetType === AssetType.diamond) user.diamond += amount
  else return
  wallet.flows.unshift({
    uid: user.uid,
    assetType,
    amount,
    balance: balanceOf(user, assetType),
    remark,
    createTime: now,
  })
}
