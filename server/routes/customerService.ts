/*
 * Takes feedback reports and serves the contact info and the common questions. A report passes the
 * schema, then the checks on content, phone and pictures in that order, and the first failure
 * decides the code. Only then does `addFeedback` see it, with the time taken from the state's
 * clock, and it can still refuse.
 */
import type { FastifyInstance } from 'fastify'
import { authed } from '../auth'
import type { DemoContext } from '../context'
import { fail, ok } from '../envelope'
import { jumpAddress } from '../publicAddress'
import { MOBILE_PATTERN } from '../mobile'
import { seedCustomerServiceInfo, seedFaqs } from '../seed/service'
import { addFeedback } from '../userCenterState'
import { isContentLengthAllowed } from '../../wire/feedbackContent'

const MAX_IMAGES = 3

interface FeedbackBody {
  content: string
  phone: string
  imgList: string[]
}

const feedbackBody = {
  type: 'object',
  required: ['content', 'phone', 'imgList'],
  properties: {
    content: { type: 'string' },
    phone: { type: 'string' },
    imgList: { type: 'array', items: { type: 'string' } },
  },
} as const

/**
 * An empty list passes. Each address needs http or https and 1 to 500 characters without white
 * space after the slashes, so `javascript:alert(1)` fails on its scheme.
 */
function isImageList(list: string[]): boolean {
  return list.length <= MAX_IMAGES && list.every((v) => /^https?:\/\/[^\s]{1,500}$/.test(v))
}

export function registerCustomerServiceRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post<{ Body: FeedbackBody }>(
    '/oapi/feedback/submit',
    { schema: { body: feedbackBody } },
    authed(ctx, (user, request) => {
      const { content, phone, imgList } = request.body
      // the form's own count, so that what its counter lets through is taken; blank text is no report
      if (!isContentLengthAllowed(content) || content.trim() === '') {
        return fail(30001, '请填写您的反馈内容或建议,最少5字,最多255字')
      }
      if (!MOBILE_PATTERN.test(phone)) return fail(30002, '请输入正确的手机号')
      if (!isImageList(imgList)) return fail(30003, '截图最多3张')
      const { userCenter, clock } = ctx.state
      // A refusal comes back as the text for the player and is passed on as the message; a falsy
      // result means the report was taken.
      const refused = addFeedback(userCenter, { uid: user.uid, phone, content, imgList, at: clock.now() })
      return refused ? fail(30004, refused) : ok(null)
    }),
  )

  app.get(
    '/oapi/kefu/info',
    authed(ctx, (_user, request) => {
      const info = seedCustomerServiceInfo
      // The address is worked out for each request and put into a copy, so the shared seed object
      // stays unchanged.
      return ok({ ...info, jumpUrl: jumpAddress(request, info.jumpType, info.jumpUrl) })
    }),
  )

  app.get(
    '/oapi/kefu/qa/list',
    authed(ctx, () => ok(seedFaqs)),
  )
}
