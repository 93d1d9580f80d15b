/*
 * Exercises the daily sign-in and the task list through the HTTP API, as two seeded players with
 * different reward levels. The server reads its time from the variable now, so a test moves to the
 * next day by adding to it. Balances are read back after signing, to show that the reward reached
 * the wallet and not just the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serverPerTest, type PlayerApi } from '../testApi'

/**
 * Months count from zero, so this is 21 December at 15:00 local time. Adding 24 hours lands in the
 * following afternoon, well away from midnight.
 */
const start = new Date(2026, 11, 21, 15, 0).getTime()
let now = start
// Undoes the clock steps of the test before, which would otherwise shift the day for the next one.
beforeEach(() => (now = start))
const server = serverPerTest({ testControls: true, clock: () => now })
let vip: PlayerApi
let plain: PlayerApi
beforeEach(() => {
  vip = server.as('tk-demo-10001')
  plain = server.as('tk-demo-10002')
})

const balance = async (api: PlayerApi) => (await api.get('/account/info')).data
const signable = async (api: PlayerApi) =>
  (await api.get('/user/sign/list')).data.find((d: { signType: number | null }) => d.signType === 1)?.dayIndex

describe('sign-in', () => {
  it('signs the signable day once and credits the reward', async () => {
    expect(await signable(plain)).toBe(1)
    expect(await plain.post('/user/sign/submit', { dayIndex: 1 })).toMatchObject({ code: 0, data: { dayIndex: 1, assetType: 1, assetCount: 5 } })
    expect((await balance(plain)).coin).toBe(5)
    // Day 2 is refused because today is already used, and the balance below must stay at 5.
    expect(await plain.post('/user/sign/submit', { dayIndex: 2 })).toMatchObject({ code: 20001, msg: '今日已签到' })
    expect(await signable(plain)).toBeUndefined()
    expect((await balance(plain)).coin).toBe(5)
  })

  it('goes on the next day', async () => {
    await plain.post('/user/sign/submit', { dayIndex: 1 })
    now += 24 * 3600_000
    expect(await signable(plain)).toBe(2)
    expect((await plain.post('/user/sign/submit', { dayIndex: 2 })).data).toMatchObject({ assetType: 2, assetCount: 10 })
    expect((await balance(plain)).points).toBe(10)
  })

  it('gives a member double coins', async () => {
    // The balance is compared with its earlier value, so the test does not depend on how many
    // coins this player starts with.
    const before = (await balance(vip)).coin
    expect(await signable(vip)).toBe(3)
    expect((await vip.post('/user/sign/submit', { dayIndex: 3 })).data).toMatchObject({ assetType: 1, assetCount: 20 })
    expect((await balance(vip)).coin).toBe(before + 20)
  })

  // The first three bodies break the schema: no index, no number, no integer. The last is a valid
  // integer, but this player's open day is 1.
  it.each([{}, { dayIndex: 'one' }, { dayIndex: 1.5 }, { dayIndex: 4 }])('refuses %j', async (body) => {
    expect((await plain.post('/user/sign/submit', body)).code).not.toBe(0)
  })
})

describe('tasks', () => {
  const tasks = async (api: PlayerApi, taskType: number) => (await api.get('/task/list', { taskType })).data

  it('lists the tasks of each type with their done state', async () => {
    const newbie = await tasks(vip, 1)
    expect(newbie.map((t: { taskCode: string; status: number }) => `${t.taskCode}:${t.status}`)).toEqual([
      'first_sign:1',
      'first_recharge:0',
      'add_address:1',
      'read_guide:0',
    ])
    // The rule only drives the server's done check and must not reach the client.
    expect(newbie[0]).not.toHaveProperty('rule')
    expect(newbie[3].jumpAppUrl).toBe('http://localhost:80/tumbla/activity/guide.html')
    expect(newbie[1].jumpAppUrl).toBe('/recharge/index')
  })

  it("marks today's sign-in task once signed", async () => {
    const dailySign = async () => (await tasks(plain, 2)).find((t: { taskCode: string }) => t.taskCode === 'daily_sign').status
    expect(await dailySign()).toBe(0)
    await plain.post('/user/sign/submit', { dayIndex: 1 })
    expect(await dailySign()).toBe(1)
    // The done state belongs to the current day, so it falls back to 0 without any reset call.
    now += 24 * 3600_000
    expect(await dailySign()).toBe(0)
  })

  it('refuses an unknown task type', async () => {
    expect((await vip.get('/task/list', { taskType: 3 })).code).not.toBe(0)
  })
})
