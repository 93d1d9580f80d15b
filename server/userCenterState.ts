import { seedMessages } from './seed/messages'
import { seedSignIns, seedTaskProgress } from './seed/tasks'
import { localDay } from './signInCycle'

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

/** What the account centre's endpoints remember: messages, sign-in, tasks and feedback. */
export interface UserCenterState {
  /** user id -> messages, newest first */
  messages: Map<number, DemoMessage[]>
  signIns: Map<number, SignInProgress>
  /** user id -> codes of the tasks done */
  tasksDone: Map<number, Set<string>>
  feedbacks: FeedbackRecord[]
}

export function createUserCenterState(now: number): UserCenterState {
  return {
    messages: seedMessages(now),
    signIns: seedSignIns(localDay(now, -1)),
    tasksDone: seedTaskProgress(),
    feedbacks: [],
  }
}

/** how long a feedback report is kept */
export const FEEDBACK_KEPT_MS = 30 * 24 * 3600_000

/** Takes a player's report and forgets the reports older than their time. */
export function addFeedback(state: UserCenterState, record: FeedbackRecord): void {
  state.feedbacks = state.feedbacks.filter((f) => f.at > record.at - FEEDBACK_KEPT_MS)
  state.feedbacks.push(record)
}

/** Forgets everything a cancelled account left here. */
export function removeUserCenterData(state: UserCenterState, uid: number): void {
  state.messages.delete(uid)
  state.signIns.delete(uid)
  state.tasksDone.delete(uid)
  state.feedbacks = state.feedbacks.filter((f) => f.uid !== uid)
}
