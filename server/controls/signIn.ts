/*
 * Registers test routes over the shared ctx.state.signIn: two read what it holds for a phone and
 * answer 404 when there is nothing, the third overwrites the captcha rule. The handlers look the
 * state up when a request arrives, so they see what it holds at that moment.
 */
import type { ControlModule } from './harness'

/** The SMS a phone received last, where the gap of its newest captcha lies, and whether the pre-check asks for the captcha. */
export const signInControl: ControlModule = (app, ctx) => {
  app.get<{ Querystring: { phone: string } }>(
    '/__test/sms/last',
    {
      schema: {
        querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const code = ctx.state.signIn.smsOutbox.get(request.query.phone)
      return code === undefined ? reply.code(404).send({ error: 'no SMS for this phone' }) : { code }
    },
  )

  app.get<{ Querystring: { phone: string } }>(
    '/__test/captcha/last',
    {
      schema: {
        querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      // A Map yields its values in insertion order, so the last match is the captcha added last.
      // With no match the index is -1, newest is undefined and the answer is 404.
      const captchas = [...ctx.state.signIn.captchas.values()].filter((c) => c.phone === request.query.phone)
      const newest = captchas[captchas.length - 1]
      return newest === undefined
        ? reply.code(404).send({ error: 'no captcha for this phone' })
        : { gapX: newest.gapX }
    },
  )

  app.post<{ Body: { rule: 'always' | 'never' } }>(
    '/__test/sms/captcha-rule',
    {
      schema: {
        body: { type: 'object', required: ['rule'], properties: { rule: { enum: ['always', 'never'] } } },
      },
    },
    async (request) => {
      ctx.state.signIn.captchaRule = request.body.rule
      return { rule: ctx.state.signIn.captchaRule }
    },
  )
}
