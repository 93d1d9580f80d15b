// For tests: a state run in its own effect scope, and a promise the test settles by hand.
import { effectScope } from 'vue'

export function startScoped<T>(create: () => T): { state: T; stop: () => void } {
  const scope = effectScope()
  const state = scope.run(create) as T
  return { state, stop: () => scope.stop() }
}

export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets every settled promise run its continuations. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0))
