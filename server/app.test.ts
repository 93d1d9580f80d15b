/*
 * Checks that a server built without testControls answers 404 to the /__test/ calls and has no
 * such path in its route table.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'

describe('without test controls', () => {
  const app = buildServer()

  it.each([
    ['POST', '/__test/script'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/clock'],
  ] as const)('%s %s does not exist', async (method, url) => {
    const res = await app.inject({
      method,
      url,
      payload: method === 'POST' ? { advanceMs: 1, path: '/x', answers: [{}] } : undefined,
    })
    expect(res.statusCode).toBe(404)
  })

  it('registers no route under /__test/', async () => {
    // Fastify finishes loading plugins and their routes in ready().
    await app.ready()
    expect(app.printRoutes()).not.toContain('__test')
  })
})
