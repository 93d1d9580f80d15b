/*
 * Checks the start decision in two halves: the state read from stored settings, and the route
 * chosen for a state. The settings module is replaced by its test version, so saveToken and
 * readStartupState work on the same test settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { saveToken, settings } from '@/core/storage/settingsStore'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { resetTestSettings } from '@/core/storage/testSettings'
import { readStartupState, START_AGREEMENT, START_LOGIN, START_MAIN, startRouteFor } from './startupDecision'

vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)

beforeEach(() => resetTestSettings())

describe('start decision', () => {
  // The flag counts only when it reads as true, so 'no' and 'yes' alike lead to the agreement,
  // even with a token stored.
  it.each([
    ['a fresh install', {}, false, START_AGREEMENT],
    ['the agreement declined before', { [SettingsKeys.agreementAccepted]: 'false' }, true, START_AGREEMENT],
    ['an unreadable flag', { [SettingsKeys.agreementAccepted]: 'yes' }, true, START_AGREEMENT],
    ['the agreement accepted and no token', { [SettingsKeys.agreementAccepted]: 'true' }, false, START_LOGIN],
    ['the agreement accepted and a token', { [SettingsKeys.agreementAccepted]: 'true' }, true, START_MAIN],
  ])('starts %s on state %#', async (_what, initial, withToken, expected) => {
    // The reset comes before saveToken, so the token is added to the state of this row.
    resetTestSettings(initial)
    if (withToken) await saveToken('tok')
    expect(await readStartupState(settings)).toBe(expected)
  })

  // 7 is none of the start states; whatever is not START_MAIN falls to the login route.
  it.each([
    [START_MAIN, '/tabs'],
    [START_LOGIN, '/login'],
    [7, '/login'],
  ])('shows state %i as %s', (state, route) => {
    expect(startRouteFor(state)).toBe(route)
  })
})
