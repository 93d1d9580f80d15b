// The wheels held by the wheel store: one copy of each, keyed by id, with the list's order and the default.
import { computed, reactive, ref } from 'vue'
import * as WheelApi from './api'
import type { Wheel } from './models'

export function useHeldWheels() {
  const wheels = reactive(new Map<number, Wheel>())
  /** the wheel list in the backend's order */
  const listed = ref<number[]>([])
  const defaultWheelId = ref<number>()

  const allWheels = computed(() => listed.value.flatMap((id) => wheels.get(id) ?? []))
  const defaultWheel = computed(() =>
    defaultWheelId.value === undefined ? undefined : wheels.get(defaultWheelId.value),
  )

  function wheel(id: number): Wheel | undefined {
    return wheels.get(id)
  }

  /** A wheel as the backend sent it replaces the one held. */
  function put(fresh: Wheel): Wheel {
    wheels.set(fresh.id, fresh)
    if (fresh.defaultFlag) markDefault(fresh.id)
    return wheels.get(fresh.id)!
  }

  function markDefault(id: number): void {
    defaultWheelId.value = id
    for (const held of wheels.values()) held.defaultFlag = held.id === id
  }

  async function loadDefaultWheel(): Promise<Wheel | undefined> {
    const found = await WheelApi.fetchDefaultWheel()
    return found && put({ ...found, defaultFlag: true })
  }

  async function loadWheel(id: number): Promise<Wheel | undefined> {
    const found = await WheelApi.fetchWheelInfo(id)
    return found && put(found)
  }

  // only the newest answer of the list is applied
  let wheelsAsked = 0

  async function loadWheels(): Promise<Wheel[]> {
    const asked = ++wheelsAsked
    const list = await WheelApi.fetchWheels()
    if (asked !== wheelsAsked) return allWheels.value
    list.forEach(put)
    listed.value = list.map((w) => w.id)
    return allWheels.value
  }

  /** The wheel is gone from the backend; when it was the default, the backend has named another. */
  function drop(id: number): void {
    wheels.delete(id)
    listed.value = listed.value.filter((listedId) => listedId !== id)
    if (defaultWheelId.value === id) {
      defaultWheelId.value = undefined
      void loadDefaultWheel()
    }
  }

  function clear(): void {
    wheels.clear()
    listed.value = []
    defaultWheelId.value = undefined
  }

  return {
    wheels,
    allWheels,
    defaultWheel,
    wheel,
    put,
    markDefault,
    loadDefaultWheel,
    loadWheel,
    loadWheels,
    drop,
    clear,
  }
}

export type HeldWheels = ReturnType<typeof useHeldWheels>
