import { effectScope, watch } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadPicture } from '@/core/ui/preloadPicture'
import { startHomeLoads } from '@/features/game/home/homeStartLoads'
import { sendHomeEarlyGets } from './homeEarlyGets'
import { startServices } from './startServices'
import { readStartupState } from './startupDecision'
import { useStartupGateState } from './StartupGateState'

vi.mock('@/core/ui/preloadPicture')
vi.mock('@/features/game/home/homeStartLoads')
vi.mock('./startServices')
vi.mock('./homeEarlyGets')
vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)
vi.mock('./startupDecision', async (original) => ({
  ...(await original<typeof import('./startupDecision')>()),
  readStartupState: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(startServices).mockResolvedValue()
})

/** The gate's start: what had been started when its screen was shown. */
async function shownStart(state: number) {
  vi.mocked(readStartupState).mockResolvedValue(state)
  const scope = effectScope()
  const gate = scope.run(() => useStartupGateState())!
  const atShow = new Promise<{ services: number; earlyGets: number; homeLoads: number }>((resolve) =>
    watch(gate.startState, () =>
      resolve({
        services: vi.mocked(startServices).mock.calls.length,
        earlyGets: vi.mocked(sendHomeEarlyGets).mock.calls.length,
        homeLoads: vi.mocked(startHomeLoads).mock.calls.length,
      }),
    ),
  )
  const started = await atShow
  expect(gate.startState.value).toBe(state)
  scope.stop()
  return started
}

describe('the start gate', () => {
  it.each([
    { start: 'the agreement', state: 2, services: 0, earlyGets: 0, homeLoads: 0, picture: 1 },
    { start: 'the login', state: 1, services: 1, earlyGets: 0, homeLoads: 0, picture: 0 },
    { start: 'the main screen', state: 5, services: 1, earlyGets: 1, homeLoads: 1, picture: 0 },
  ])(
    'shows $start with what it needs started',
    async ({ state, services, earlyGets, homeLoads, picture }) => {
      expect(await shownStart(state)).toEqual({ services, earlyGets, homeLoads })
      expect(preloadPicture).toHaveBeenCalledTimes(picture)
    },
  )

  it('shows the main screen even when its services fail to load', async () => {
    vi.mocked(startServices).mockRejectedValue(new Error('offline'))
    expect(await shownStart(5)).toEqual({ services: 1, earlyGets: 1, homeLoads: 0 })
  })
})
