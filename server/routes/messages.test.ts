/*
 * Checks the message centre over its HTTP routes: the counters, paging, link rewriting, marking as
 * read and the refusal of bad input. The expected numbers come from the seeded messages of one
 * player, while a second player without messages covers the empty case. The figures hang together,
 * so a change to the seed touches several tests at once: 25 notices, 12 of them unread, and 40
 * messages over the kinds.
 */
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
/**
 * A function, so the client is asked for inside a running test and not while the file loads.
 */
const api = () => server.as('tk-demo-10001')
const page = (msgType: number, offset: number, limit = 10) => api().get('/message/list', { msgType, offset, limit })

describe('message centre', () => {
  it('counts the unread messages of each kind and names the newest', async () => {
    const { data } = await api().get('/message/statics')
    expect(data).toMatchObject({ notifyCount: 12, activityCount: 2, orderCount: 1 })
    expect(data.notifyTitle).toBe('系统维护通知')
    expect(data.notifyLastTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The total is the sum of the three kinds: 12 + 2 + 1.
    expect((await api().get('/message/unread/count')).data).toBe(15)
  })

  it('pages the 25 notices as 10, 10, 5 and then nothing, newest first', async () => {
    const sizes = []
    const ids: number[] = []
    for (let offset = 0; offset <= 30; offset += 10) {
      const { data } = await page(1, offset)
      sizes.push(data.length)
      // The comma expression checks the kind of each row, then yields its id for the list.
      ids.push(...data.map((m: { id: number; msgType: number }) => (expect(m.msgType).toBe(1), m.id)))
    }
    expect(sizes).toEqual([10, 10, 5, 0])
    // 25 distinct ids from 10 + 10 + 5 rows show that no message appears on two pages.
    expect(new Set(ids).size).toBe(25)
  })

  it('gives web, image and browser jumps and pictures as addresses of this server, routes as they are', async () => {
    const { data } = await page(2, 0, 12)
    // Gives undefined when the page holds no such jump, and reading `jumpUrl` then fails the test.
    const byJump = (type: number) => data.find((m: { jumpType: number }) => m.jumpType === type)
    expect(byJump(2).jumpUrl).toBe('http://localhost:80/tumbla/activity/weekend.html')
    expect(byJump(4).jumpUrl).toMatch(/^http:\/\/localhost:80\/demo\/oss\//)
    expect(byJump(1).jumpUrl).toMatch(/^\/[a-z]/)
    expect(data.some((m: { msgImgUrl: string }) => m.msgImgUrl.startsWith('http://localhost:80/demo/oss/'))).toBe(true)
  })

  it('marks one kind as read', async () => {
    expect((await api().post('/message/read', { msgType: 1 })).code).toBe(0)
    // The notice count drops from 12 to 0 while the other two kinds keep theirs.
    expect((await api().get('/message/statics')).data).toMatchObject({ notifyCount: 0, activityCount: 2, orderCount: 1 })
    expect((await page(1, 0)).data.every((m: { status: number }) => m.status === 1)).toBe(true)
  })

  it('lists every kind for type 0, and nothing for a player without messages', async () => {
    // 50 is the largest limit the route takes and fits the 40 messages in one call: 25 notices and
    // 15 of the other kinds.
    expect((await page(0, 0, 50)).data).toHaveLength(40)
    expect((await server.as('tk-demo-10002').get('/message/list', { msgType: 1, offset: 0, limit: 10 })).data).toEqual([])
  })

  it.each([
    ['an unknown kind', { msgType: 4, offset: 0, limit: 10 }],
    ['a negative offset', { msgType: 1, offset: -1, limit: 10 }],
    ['no limit', { msgType: 1, offset: 0 }],
    ['a huge limit', { msgType: 1, offset: 0, limit: 1000 }],
  ])('refuses %s', async (_name, query) => {
    expect((await api().get('/message/list', query)).code).not.toBe(0)
  })

  it('refuses to mark an unknown kind', async () => {
    expect((await api().post('/message/read', { msgType: 9 })).code).not.toBe(0)
  })
})
