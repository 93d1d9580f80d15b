import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { textField } from '../requestFields'
import { AUTHORIZE_PAGE, issueWeChatCode } from '../services/weChatStandIn'

export function registerWeChatStandInRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/demo/wechat/authorize', async (_request, reply) => {
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "frame-ancestors 'self'")
      .send(AUTHORIZE_PAGE)
  })

  app.post('/demo/wechat/authorize', async (request) => {
    const code = issueWeChatCode(
      ctx.state.signIn,
      textField(request.body, 'appid') ?? '',
      ctx.state.clock.now(),
    )
    return code ? { code } : { errStr: '应用未在微信登记' }
  })
}
