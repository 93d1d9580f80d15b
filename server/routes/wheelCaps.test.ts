/*
 * Runs one scenario over wheels and labels: fill the player's collection to its cap, see the next
 * creation refused, and see another player unaffected. Each row supplies the list address, a maker
 * of creation requests, the cap and the exact refusal text.
 */
import { describe, expect, it } from 'vitest'
import { newWheel, serverPerTest } from '../testApi'

const server = serverPerTest({ testControls: true })
const OWNER = 'tk-demo-10001'
const OTHER = 'tk-demo-20004'

const COLLECTIONS = [
  {
    what: 'wheels',
    list: '/wheel/all',
    create: (i: number): [string, object] => ['/wheel/save', newWheel({ title: `转盘${i}` })],
    cap: 50,
    refusal: '转盘最多50个，请删除不用的转盘后再创建',
  },
  {
    what: 'labels',
    list: '/wheel/group/all',
    create: (i: number): [string, object] => ['/wheel/group/save', { id: 0, label: `标签${i}`, color: '' }],
    cap: 100,
    refusal: '标签最多100个，请删除不用的标签后再添加',
  },
]

describe.each(COLLECTIONS)('a player’s $what, at most $cap', ({ list, create, cap, refusal }) => {
  it('stop at the cap with a refusal that says so; another player still adds theirs', async () => {
    const owner = server.as(OWNER)
    const count = async (token = OWNER) => ((await server.as(token).get(list)).data as unknown[]).length
    // Counting starts from what the player already has: with 3 wheels there, 47 are added. The
    // player also needs the coins, as each new wheel is charged.
    for (let i = await count(); i < cap; i++) expect((await owner.post(...create(i))).code).toBe(0)
    expect(await owner.post(...create(cap))).toMatchObject({ code: 400, msg: refusal })
    expect(await count()).toBe(cap)
    const before = await count(OTHER)
    expect((await server.as(OTHER).post(...create(0))).code).toBe(0)
    expect(await count(OTHER)).toBe(before + 1)
  })
})
