// The labels held by the wheel store, and the copies of them the held wheels carry.
import { ref } from 'vue'
import * as WheelApi from './api'
import type { Wheel, WheelGroup } from './models'

export function useHeldWheelGroups(wheels: Map<number, Wheel>) {
  const groups = ref<WheelGroup[]>([])
  // only the newest answer of the list is applied
  let groupsAsked = 0

  /** A label's text and colour as every wheel carrying it shows them. */
  function spreadGroup(group: WheelGroup): void {
    for (const held of wheels.values())
      for (const carried of held.groups)
        if (carried.id === group.id) Object.assign(carried, { label: group.label, color: group.color })
  }

  async function loadGroups(): Promise<WheelGroup[]> {
    const asked = ++groupsAsked
    const list = await WheelApi.fetchWheelGroups()
    if (asked !== groupsAsked) return groups.value
    groups.value = list
    groups.value.forEach(spreadGroup)
    return groups.value
  }

  async function saveGroup(group: WheelGroup): Promise<boolean> {
    const done = await WheelApi.saveWheelGroup(group)
    if (done && group.id !== 0) {
      const held = groups.value.find((g) => g.id === group.id)
      if (held) Object.assign(held, { label: group.label, color: group.color })
      spreadGroup(group)
    }
    return done
  }

  async function deleteGroup(id: number): Promise<boolean> {
    if (!(await WheelApi.deleteWheelGroup(id))) return false
    // the backend unlinks it from every wheel
    groups.value = groups.value.filter((g) => g.id !== id)
    for (const held of wheels.values()) held.groups = held.groups.filter((g) => g.id !== id)
    return true
  }

  /** The labels a wheel carries, shown at once; `saveWheelGroupLinks` tells the backend. */
  function setWheelGroups(wheelId: number, carried: WheelGroup[]): void {
    const held = wheels.get(wheelId)
    if (held) held.groups = carried
  }

  function saveWheelGroupLinks(wheelId: number): Promise<boolean> {
    const held = wheels.get(wheelId)
    return WheelApi.saveWheelGroupLinks(
      wheelId,
      (held?.groups ?? []).map((g) => g.id),
    )
  }

  function clear(): void {
    groups.value = []
  }

  return { groups, loadGroups, saveGroup, deleteGroup, setWheelGroups, saveWheelGroupLinks, clear }
}
