/*
 * Checks over HTTP that cancelling one account makes its token answer 401, while another player's
 * token still works.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })

describe('account cancellation', () => {
  it('removes the account: its token no longer works, other players stay', async () => {
    const gone = server.as('tk-demo-10001')
    expect((await gone.post('/auth/logout')).code).toBe(0)
    for (const url of ['/user/profile', '/message/statics', '/order/statics/info']) {
      expect((await gone.get(url)).status, url).toBe(401)
    }
    // Repeating the cancellation fails as well, since the token was deleted with the account.
    expect((await gone.post('/auth/logout')).status).toBe(401)
    expect((await server.as('tk-demo-10002').get('/user/profile')).data.uid).toBe(10002)
  })
})
