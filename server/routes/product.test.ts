/*
 * Checks the prize catalogue and the views around it: groups, prizes, rooms, recent catches and
 * public profiles. The `get` helper signs in as one player and returns the parsed answer. It
 * starts and closes a server for each request, so no test can see changes made by another. The
 * expected ids, names and counts are those of the seed.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

const auth = { 'x-auth-token': 'tk-demo-10001' }

/**
 * Two calls within one test also reach different servers, so a test that writes and then reads
 * back would need a helper that keeps its app.
 */
async function get(url: string) {
  const app = buildServer({ testControls: true })
  const res = await app.inject({ url, headers: auth })
  await app.close()
  return res.json()
}

describe('prize catalogue', () => {
  it('lists the claw groups, and no others', async () => {
    expect((await get('/oapi/product/group/list?type=1')).data.map((g: { title: string }) => g.title)).toEqual(['热门', '萌宠', '限免'])
    // A type without groups is an empty list, not an error.
    expect((await get('/oapi/product/group/list?type=3')).data).toEqual([])
  })

  it('pages the prizes of a group; a free-play prize keeps its count and a paid one has none', async () => {
    const first = (await get('/oapi/product/claw/list?groupId=1&offset=0&limit=2')).data
    expect(first.map((p: { id: number }) => p.id)).toEqual([1, 2])
    // The key must be absent altogether, which lets a client tell a paid prize from a free one by
    // its presence.
    expect(first[0]).not.toHaveProperty('freePlayCount')
    expect(first[0].resourceList[0]).toEqual({ productId: 1, type: 1, content: expect.stringMatching(/\.png$/) })
    // Group 1 holds the ids 1, 2, 3 and 11, so offset 2 starts at 3; ids need not be consecutive.
    expect((await get('/oapi/product/claw/list?groupId=1&offset=2&limit=2')).data.map((p: { id: number }) => p.id)).toEqual([3, 11])
    expect((await get('/oapi/product/claw/list?groupId=3&offset=0&limit=10')).data[0]).toMatchObject({ freePlay: true, freePlayCount: 2 })
  })

  it('answers one prize, or an error for one that does not exist', async () => {
    expect((await get('/oapi/product/claw/info?productId=2')).data).toMatchObject({ id: 2, name: '蓝莓兔', coin: 15 })
    expect((await get('/oapi/product/claw/info?productId=99')).code).not.toBe(0)
  })

  it('lists the rooms of a prize with their state, a closed one as 2', async () => {
    expect((await get('/oapi/room/list?productId=1')).data).toEqual([
      { code: 'R1001', status: 0, coverImgUrl: expect.any(String) },
      { code: 'R1002', status: 0, coverImgUrl: expect.any(String) },
      { code: 'R1003', status: 2, coverImgUrl: expect.any(String) },
    ])
  })

  it('lists the catches of a prize, newest first, with the players', async () => {
    const { data } = await get('/oapi/game/log/product/list?productId=1&offset=0&limit=10')
    // One player appears three times, because the list has a row for each catch and not for each
    // player.
    expect(data.map((r: { nickName: string }) => r.nickName)).toEqual(['夹子大师', '抓抓小能手', '幸运星', '一夹一个准', '抓抓小能手', '抓抓小能手'])
    expect(data[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Offset 10 lies beyond the 6 catches and gives an empty page.
    expect((await get('/oapi/game/log/product/list?productId=1&offset=10&limit=10')).data).toEqual([])
  })

  it("shows another player's public profile", async () => {
    // `toEqual` compares the whole object, so a private field added to the profile would fail
    // here.
    expect((await get('/oapi/user/other/profile?uid=20002')).data).toEqual({ uid: 20002, nickName: '幸运星', avatar: expect.any(String), vipLevel: 0, teenModel: false })
    expect((await get('/oapi/user/other/profile?uid=1')).code).not.toBe(0)
  })
})
