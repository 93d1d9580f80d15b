/*
 * Checks the box that Log prints and its on/off switch through spies on the console. The switch is
 * module state and starts off under the test runner, so a case that wants output turns it on and
 * the afterEach turns it off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Log } from './log'

afterEach(() => Log.setEnabled(false))

describe('Log', () => {
  it('prints a 120-wide box whose lines start with the level word', () => {
    Log.setEnabled(true)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    Log.logDebug('hello')
    Log.logError('x'.repeat(200))
    const debugLines = String(debug.mock.calls[0][0]).split('\n')
    expect(debugLines.every((l) => l.startsWith('  DEBUG ') && l.length === 120)).toBe(true)
    expect(debugLines[1]).toContain('hello')
    const errorLines = String(error.mock.calls[0][0]).split('\n')
    // A line holds 108 characters: 120 less 8 for the prefix and 4 for the borders. So 200
    // characters take two lines (108 + 92), and the top and bottom rules make 4.
    expect(errorLines).toHaveLength(4)
    expect(errorLines.every((l) => l.startsWith('  ERROR '))).toBe(true)
  })

  it('prints nothing when disabled', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    Log.logDebug('quiet')
    expect(debug).not.toHaveBeenCalled()
  })
})
