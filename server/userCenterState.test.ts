/*
 * Checks that adding a report drops the player's expired ones: with the third sent at
 * FEEDBACK_KEPT_MS + 1, only reports later than 1 stay, so those at 0 and at exactly 1 both go.
 */
import { describe, expect, it } from 'vitest'
import { addFeedback, createUserCenterState, FEEDBACK_KEPT_MS } from './userCenterState'

describe('feedback reports', () => {
  it('are forgotten after their time', () => {
    const state = createUserCenterState(0)
    const report = (at: number) => ({ uid: 10001, phone: '13912345678', content: '机器卡住了', imgList: [], at })
    addFeedback(state, report(0))
    addFeedback(state, report(1))
    addFeedback(state, report(FEEDBACK_KEPT_MS + 1))
    expect(state.feedbacks.get(10001)!.map((f) => f.at)).toEqual([FEEDBACK_KEPT_MS + 1])
  })
})
