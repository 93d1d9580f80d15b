import type { VersionOffer } from '../seed/appConfig'
import type { ControlModule } from './harness'

/** Switches what GET /version/newest offers: nothing, an optional or a forced upgrade. */
export const versionControl: ControlModule = (app, ctx) => {
  app.post<{ Body: { offer: VersionOffer } }>(
    '/__test/version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['offer'],
          properties: { offer: { enum: ['none', 'optional', 'forced'] } },
        },
      },
    },
    async (request, reply) => {
      ctx.state.versionOffer = request.body.offer
      return reply.code(204).send()
    },
  )
}
