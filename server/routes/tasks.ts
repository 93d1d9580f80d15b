/*
 * Serves the sign-in calendar, the sign-in submission with its reward, and the task list. The
 * routes share state.userCenter.signIns: a submission stores the player's new progress there, and
 * both the calendar and the status of sign-in tasks are read back from it. The player comes from
 * authed, the time from the state's clock.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { jumpAddress, publicAddress } from '../publicAddress'
import { seedTasks, type TaskRule } from '../seed/tasks'
import { localDay, rewardOf, signIn, signInDays } from '../signInCycle'
import type { DemoUser } from '../demoUser'
import type { DemoState } from '../state'
import { changeAsset } from '../walletState'

/**
 * Sign-in tasks are worked out from progress on each call, so signedToday turns false by itself
 * when the local day changes. Other rules look for the task code in the player's set; no set
 * counts as not done.
 */
function isDone(state: DemoState, user: DemoUser, rule: TaskRule, taskCode: string): boolean {
  const progress = state.userCenter.signIns.get(user.uid)
  switch (rule) {
    case 'everSigned':
      return progress !== undefined && progress.lastSignDay !== ''
    case 'signedToday':
      return progress?.lastSignDay === localDay(state.clock.now())
    default:
      return state.userCenter.tasksDone.get(user.uid)?.has(taskCode) ?? false
  }
}

export function registerTaskRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(
    '/oapi/user/sign/list',
    authed(ctx, (user) => {
      const { state } = ctx
      return ok(signInDays(state.userCenter.signIns.get(user.uid), state.clock.now(), user.vipLevel))
    }),
  )

  app.post<{ Body: { dayIndex: number } }>(
    '/oapi/user/sign/submit',
    {
      schema: {
        body: { type: 'object', required: ['dayIndex'], properties: { dayIndex: { type: 'integer' } } },
      },
    },
    authed(ctx, (user, request) => {
      const { dayIndex } = request.body
      const { state } = ctx
      const outcome = signIn(state.userCenter.signIns.get(user.uid), state.clock.now(), dayIndex)
      // A refused sign-in returns before progress or wallet is touched. From here on the handler
      // does not await, so no other request comes between storing the progress and paying the
      // reward.
      if (!outcome.ok) return fail(outcome.code, outcome.msg)
      state.userCenter.signIns.set(user.uid, outcome.progress)
      const reward = rewardOf(dayIndex, user.vipLevel)
      changeAsset(state.wallet, user, reward.assetType, reward.assetCount, '签到奖励', state.clock.now())
      return ok({ dayIndex, ...reward })
    }),
  )

  app.get<{ Querystring: { taskType?: number } }>(
    '/oapi/task/list',
    { schema: { querystring: { type: 'object', properties: { taskType: { type: 'integer' } } } } },
    authed(ctx, (user, request) => {
      const { taskType } = request.query
      // Query values arrive as text; the integer in the schema turns them into numbers, without
      // which these strict comparisons would refuse 1 and 2 too. A missing taskType is also
      // refused here.
      if (taskType !== 1 && taskType !== 2) return fail(400, '任务类型不正确')
      return ok(
        seedTasks
          .filter((task) => task.taskType === taskType)
          .map(({ rule, ...task }) => ({
            ...task,
            avatar: publicAddress(request, task.avatar),
            jumpAppUrl: jumpAddress(request, task.jumpType, task.jumpAppUrl),
            status: isDone(ctx.state, user, rule, task.taskCode) ? 1 : 0,
          })),
      )
    }),
  )
}
