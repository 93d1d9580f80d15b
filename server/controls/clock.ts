/*
 * Moves the demo clock forward and answers its new time; advanceMs 0 just reads it, and the schema
 * refuses negative values.
 */
import type { ControlModule } from './harness'

export const clockControl: ControlModule = (app, ctx) => {
  app.post<{ Body: { advanceMs: number } }>(
    '/__test/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['advanceMs'],
          properties: { advanceMs: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      ctx.state.clock.advance(request.body.advanceMs)
      return { now: ctx.state.clock.now() }
    },
  )
}
