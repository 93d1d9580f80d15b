/*
 * Assembles the test controls. One harness is passed to each control in list order, and the
 * controls add their reset callbacks to it as they register.
 */
import type { FastifyInstance } from 'fastify'
import type { DemoContext } from '../context'
import { clockControl } from './clock'
import { gameControl } from './game'
import { createHarness, type ControlModule, type TestHarness } from './harness'
import { requestLogControl } from './requests'
import { resetControl } from './reset'
import { scriptControl } from './script'
import { signInControl } from './signIn'
import { versionControl } from './version'

// The request log comes before the script so that scripted requests are logged too.
const controlModules: readonly ControlModule[] = [
  requestLogControl,
  scriptControl,
  resetControl,
  clockControl,
  signInControl,
  gameControl,
  versionControl,
]

/**
 * Returns the harness so that the caller can add a reset callback of its own, which runs after
 * those of the controls.
 */
export function registerTestControls(app: FastifyInstance, ctx: DemoContext): TestHarness {
  const harness = createHarness()
  for (const register of controlModules) register(app, ctx, harness)
  return harness
}
