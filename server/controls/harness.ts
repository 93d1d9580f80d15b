import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoContext } from '../context'

/** Shared by the test controls: a reset makes every control forget what it holds and reseeds the state. */
export interface TestHarness {
  onReset(forget: () => void): void
  reset(): void
}

export type ControlModule = (app: FastifyInstance, ctx: DemoContext, harness: TestHarness) => void

export const CONTROL_PREFIX = '/__test/'

export function createHarness(): TestHarness {
  const forgets: Array<() => void> = []
  return {
    onReset: (forget) => void forgets.push(forget),
    reset: () => forgets.forEach((forget) => forget()),
  }
}

export function pathOf(request: FastifyRequest): string {
  const end = request.url.indexOf('?')
  return end < 0 ? request.url : request.url.slice(0, end)
}

/** Requests to the controls themselves are neither logged nor scripted. */
export function isControlRequest(request: FastifyRequest): boolean {
  return pathOf(request).startsWith(CONTROL_PREFIX)
}
