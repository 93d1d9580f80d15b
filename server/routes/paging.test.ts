/*
 * Holds the paged lists to one contract: `offset` and `limit` are both required, offset starts at
 * 0 and limit runs from 1 to 50. A table of routes feeds one parameterised test.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })

/** every paged list, with the other parameters it needs */
const lists = [
  ['/oapi/game/log/list', ''],
  ['/oapi/game/log/product/list', 'productId=1&'],
  ['/oapi/game/appeal/list', ''],
  ['/oapi/account/flow/list', 'assetType=1&direction=0&'],
  ['/oapi/product/claw/list', 'groupId=1&'],
  ['/oapi/points/product/list', 'groupId=21&'],
  ['/oapi/order/list', 'type=1&status=0&'],
  ['/oapi/order/after/sale/list', ''],
  ['/oapi/backpack/flow/list', ''],
  ['/oapi/redeem/code/log/list', ''],
  ['/oapi/message/list', 'msgType=0&'],
]

/**
 * The extra parameters are joined in front as plain text, so a non-empty entry in the table has to
 * end in `&`.
 */
const page = async (path: string, query: string) => {
  const res = await server.app.inject({
    url: `${path}?${query}`,
    headers: { 'x-auth-token': 'tk-demo-10001' },
  })
  return { status: res.statusCode, code: res.json().code }
}

describe('a paged list', () => {
  it.each(lists)('%s serves pages of 1 to 50 from offset 0, and refuses any other', async (path, extra) => {
    expect(await page(path, extra + 'offset=0&limit=50')).toEqual({ status: 200, code: 0 })
    expect(await page(path, extra + 'offset=0&limit=1')).toEqual({ status: 200, code: 0 })
    // Each query breaks a single rule: limit above 50, limit below 1, a negative offset, then each
    // key left out in turn.
    for (const query of [
      'offset=0&limit=51',
      'offset=0&limit=0',
      'offset=-1&limit=10',
      'offset=0',
      'limit=10',
    ]) {
      // the schema's refusal is a plain 400; the message list answers its own code 400
      expect(await page(path, extra + query), query).toMatchObject(
        path === '/oapi/message/list' ? { code: 400 } : { status: 400 },
      )
    }
  })
})
