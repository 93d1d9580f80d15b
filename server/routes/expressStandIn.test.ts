/*
 * Checks that the tracking page shows the parcel number as harmless text and turns down unusable
 * queries.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest()
const track = (query: string) => server.app.inject({ method: 'GET', url: '/demo/express/track' + query })

describe('express tracking stand-in', () => {
  it('shows the parcel number it is asked for, as text', async () => {
    // The query decodes to `SF<b>1`, so the page must hold the escaped form.
    const page = await track('?no=SF%3Cb%3E1')
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('快递单号：SF&lt;b&gt;1')
  })

  // Repeated, missing, empty, and 41 characters, one over the limit.
  it.each(['?no=a&no=b', '', '?no=', `?no=${'1'.repeat(41)}`])('answers 400 to the query "%s"', async (query) => {
    expect((await track(query)).statusCode).toBe(400)
  })
})
