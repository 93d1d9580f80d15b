// The account centre's records: messages, sign-in progress and feedback reports.

/** One message of a player's message centre. */
export interface DemoMessage {
  id: number
  msgType: number
  msgTitle: string
  msgContent: string
  /** a path on this server, or "" for none */
  msgImgUrl: string
  read: boolean
  createdAt: number
  jumpType: number
  /** a route name for jump type 1, otherwise a path on this server or an address */
  jumpUrl: string
}

/** Where a player stands in the sign-in cycle. */
export interface SignInProgress {
  /** days signed in the current cycle */
  signedDays: number
  /** local day of the last sign-in ("YYYY-MM-DD"), "" when never */
  lastSignDay: string
}

export interface FeedbackRecord {
  uid: number
  phone: string
  content: string
  imgList: string[]
  at: number
}
