import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { allowSandboxedPage, preflightForSandboxedPage } from '../sandboxedPages'
import { AUTHORIZE_PAGE, issueWeChatCode } from '../services/weChatStandIn'

export function registerWeChatStandInRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // The page's JSON POST is cross-origin from its sandboxed frame, so the browser sends a
  // preflight first and blocks the POST if that goes unanswered.
  preflightForSandboxedPage(app, '/demo/wechat/authorize')
  app.get('/demo/wechat/authorize', async (_request, reply) => {
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "frame-ancestors 'self'")
      .send(AUTHORIZE_PAGE)
  })

  app.post<{ Body: { appid: string } }>(
    '/demo/wechat/authorize',
    {
      schema: {
        body: {
          type: 'object',
          required: ['appid'],
          properties: { appid: { type: 'string', maxLength: 64 } },
        },
      },
      onRequest: allowSandboxedPage,
    },
    async (request) => {
      const code = issueWeChatCode(ctx.state.signIn, request.body.appid, ctx.state.clock.now())
      // An app id that yields no code still gets HTTP 200, with errStr in place of code.
      return code ? { code } : { errStr: '应用未在微信登记' }
    },
  )
}
