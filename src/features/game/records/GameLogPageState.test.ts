/*
 * Checks how the records list pages, and how it starts over after an appeal. `page()` builds the
 * state in an effect scope with a chosen first page and waits until its own first load is done;
 * the cases then load more or appeal and look at the offsets asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import { fetchGameLogList } from './api'
import { useGameLogPageState } from './GameLogPageState'
import type { GameRecord } from './models'

vi.mock('./api')
vi.mock('@/core/nav/navigator')

const record = (id: number, appealStatus = 0): GameRecord => ({
  id,
  machineCode: 'R1001',
  productName: '粉粉熊',
  productCoverImg: '',
  clawRet: 2,
  giveFlag: 0,
  appealStatus,
  createTime: '2024-05-01 09:30:00',
})

async function page(first: GameRecord[]) {
  // The first request gets `first`, and later ones get an empty page unless a case queues another
  // answer.
  vi.mocked(fetchGameLogList).mockResolvedValueOnce(first).mockResolvedValue([])
  const state = effectScope().run(() => useGameLogPageState())!
  await vi.waitFor(() => expect(state.status.value).not.toBe('loading'))
  return state
}

afterEach(() => vi.clearAllMocks())

describe('the game records', () => {
  it('a page of 3 still lets the next page load, asked at offset 10', async () => {
    const state = await page([record(1), record(2), record(3)])
    expect(state.status.value).toBe('idle')
    await state.loadGameLogs()
    // The second offset is 10, the page size, and not 3, the number of records received. The empty
    // answer then ends the list.
    expect(vi.mocked(fetchGameLogList).mock.calls).toEqual([[0], [10]])
    expect(state.status.value).toBe('noMore')
    expect(state.records.value).toHaveLength(3)
  })

  it('opens the appeal form for an appealable game and starts the list over when the form closes', async () => {
    const state = await page([record(1), record(2)])
    vi.mocked(open).mockResolvedValue(undefined)
    // This queued answer goes before the standing empty one, so the reload shows record 1 as
    // appealed.
    vi.mocked(fetchGameLogList).mockResolvedValueOnce([record(1, 1), record(2)])
    await state.appeal(state.records.value[0])
    expect(open).toHaveBeenCalledWith('/game/appeal', record(1))
    expect(vi.mocked(fetchGameLogList).mock.calls.at(-1)).toEqual([0])
    expect(state.records.value.map((r) => r.appealStatus)).toEqual([1, 0])
  })

  it.each([1, 2, 3, 4, 5])('a game with appealStatus %i opens nothing', async (status) => {
    const state = await page([record(1, status)])
    await state.appeal(state.records.value[0])
    expect(open).not.toHaveBeenCalled()
  })
})
