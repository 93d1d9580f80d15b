// Helpers of the decision tools' tests.
import { newWheel, newWheelItem, type Wheel, type WheelItem } from './models'

/** A wheel of named options; weights and flags per option as given. */
export function wheelOf(
  id: number,
  options: (string | Partial<WheelItem>)[],
  over: Partial<Wheel> = {},
): Wheel {
  const items = options.map((o, i) =>
    typeof o === 'string'
      ? { ...newWheelItem(o, 10), id: id * 10 + i }
      : { ...newWheelItem('o' + i, 10), id: id * 10 + i, ...o },
  )
  return { ...newWheel('w' + id, items), id, ...over }
}

export { deferred } from '@/core/testing/scoped'
export { fakeAudio, type FakePlayer } from '@/core/testing/fakeAudio'

/** Lets pending promise callbacks run; works with fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
