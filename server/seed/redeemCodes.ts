export interface SeedRedeemCode {
  code: string
  assetType: number
  assetCount: number
  /** minutes from the server's start; absent: never expires */
  expiresInMinutes?: number
  /** once a week for members; otherwise once per player */
  weeklyForMembers?: boolean
}

/** The codes the usage notes of the redeem page name. */
export const OFFICIAL_REDEEM_CODE = 'TUMBLA666'
export const MEMBER_REDEEM_CODE = 'VIPWEEK'

export const seedRedeemCodes: readonly SeedRedeemCode[] = [
  { code: OFFICIAL_REDEEM_CODE, assetType: 1, assetCount: 66 },
  { code: MEMBER_REDEEM_CODE, assetType: 1, assetCount: 100, weeklyForMembers: true },
  { code: 'JIFEN50', assetType: 2, assetCount: 50 },
  { code: 'ZUANSHI5', assetType: 3, assetCount: 5 },
  { code: 'SPRING2023', assetType: 1, assetCount: 20, expiresInMinutes: -60 },
]

/** A player's redeemed codes: minutes ago, asset and count; type 4 is an asset the client has no unit for. */
export const seedRedeemHistory: ReadonlyArray<{
  uid: number
  code: string
  assetType: number
  assetCount: number
  minutesAgo: number
}> = [
  { uid: 10001, code: 'WELCOME', assetType: 1, assetCount: 20, minutesAgo: 60 * 24 * 30 },
  ...Array.from({ length: 10 }, (_, i) => ({
    uid: 10001,
    code: `WEEK${i + 1}`,
    assetType: (i % 3) + 1,
    assetCount: [30, 50, 2][i % 3],
    minutesAgo: 60 * 24 * (28 - i * 2),
  })),
  { uid: 10001, code: 'GIFTBOX', assetType: 4, assetCount: 1, minutesAgo: 60 * 3 },
]
