/*
 * Runs the harness's reset callbacks in order, then answers 204.
 */
import type { ControlModule } from './harness'

export const resetControl: ControlModule = (app, _ctx, harness) => {
  app.post('/__test/reset', async (_request, reply) => {
    harness.reset()
    return reply.code(204).send()
  })
}
