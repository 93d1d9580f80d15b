import { seedMessages } from './seed/messages'
import { seedSignIns, seedTaskProgress } from './seed/tasks'
import { localDay } from './signInCycle'
import type { DemoMessage, FeedbackRecord, SignInProgress } from './userCenterTypes'

/** What the account centre's endpoints remember: messages, sign-in, tasks and feedback. */
export interface UserCenterState {
  /** user id -> messages, newest first */
  messages: Map<number, DemoMessage[]>
  signIns: Map<number, SignInProgress>
  /** user id -> codes of the tasks done */
  tasksDone: Map<number, Set<string>>
  /** user id -> their reports, oldest first */
  feedbacks: Map<number, FeedbackRecord[]>
}

export function createUserCenterState(now: number): UserCenterState {
  return {
    messages: seedMessages(now),
    signIns: seedSignIns(localDay(now, -1)),
    tasksDone: seedTaskProgress(),
    feedbacks: new Map(),
  }
}

/** how long a feedback report is kept */
export const FEEDBACK_KEPT_MS = 30 * 24 * 3600_000

/** reports one player may have kept at a time */
export const MAX_FEEDBACKS = 20

/** Takes a player's report, after their reports older than their time are forgotten; the refusal when they have too many. */
export function addFeedback(state: UserCenterState, record: FeedbackRecord): string | undefined {
  const kept = (state.feedbacks.get(record.uid) ?? []).filter((f) => f.at > record.at - FEEDBACK_KEPT_MS)
  state.feedbacks.set(record.uid, kept)
  if (kept.length >= MAX_FEEDBACKS) return `您的反馈已达${MAX_FEEDBACKS}条，请等待客服处理后再提交`
  kept.push(record)
  return undefined
}

/** Forgets everything a cancelled account left here. */
export function removeUserCenterData(state: UserCenterState, uid: number): void {
  state.messages.delete(uid)
  state.signIns.delete(uid)
  state.tasksDone.delete(uid)
  state.feedbacks.delete(uid)
}
