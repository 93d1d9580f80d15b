import { defineStore } from 'pinia'
import { computed, reactive, ref, watch } from 'vue'
import { useUserController } from '@/core/user/userController'
import * as WheelApi from './api'
import { isNewWheel, type Wheel, type WheelGroup, type WheelItem } from './models'

/**
 * The player's wheels and labels as the backend last told them, keyed by id: every decision screen reads
 * them here and every answer of the backend lands here, so no screen writes back a copy of its own.
 */
export const useWheelStore = defineStore('wheels', () => {
  const wheels = reactive(new Map<number, Wheel>())
  /** the wheel list in the backend's order */
  const listed = ref<number[]>([])
  const groups = ref<WheelGroup[]>([])
  const defaultWheelId = ref<number>()

  const allWheels = computed(() => listed.value.flatMap((id) => wheels.get(id) ?? []))
  const defaultWheel = computed(() =>
    defaultWheelId.value === undefined ? undefined : wheels.get(defaultWheelId.value),
  )

  // another player's wheels are not shown to the next one who signs in
  watch(
    () => useUserController().userId,
    (now, before) => {
      if (before === '' || now === before) return
      wheels.clear()
      listed.value = []
      groups.value = []
      defaultWheelId.value = undefined
    },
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

  // only the newest answer of each list is applied
  let wheelsAsked = 0
  let groupsAsked = 0

  async function loadWheels(): Promise<Wheel[]> {
    const asked = ++wheelsAsked
    const list = await WheelApi.fetchWheels()
    if (asked !== wheelsAsked) return allWheels.value
    list.forEach(put)
    listed.value = list.map((w) => w.id)
    return allWheels.value
  }

  /**
   * Saves the title and options a screen edited onto the wheel as it is held now: its labels are the ones
   * the backend knows, whatever the editing screen saw when it opened.
   */
  async function saveWheel(edited: Pick<Wheel, 'id' | 'title' | 'items'>): Promise<boolean> {
    const held = isNewWheel(edited as Wheel) ? undefined : wheels.get(edited.id)
    const saved: Wheel = {
      ...(held ?? { defaultFlag: false, skinId: 0 }),
      id: edited.id,
      title: edited.title,
      groups: held ? held.groups : [],
      // like the backend: an option it knows keeps its switched-off state, a new one is on
      items: edited.items.map((item) => ({
        ...item,
        disableFlag: held?.items.find((h) => h.id === item.id && h.id !== 0)?.disableFlag ?? false,
      })),
    }
    if (!(await WheelApi.saveWheel(saved))) return false
    if (held) {
      // shown at once as saved; the options' new ids come with the next answer
      put(saved)
      void loadWheel(saved.id)
    } else {
      void loadWheels()
    }
    return true
  }

  async function setItemDisabled(wheelId: number, item: WheelItem, disabled: boolean): Promise<boolean> {
    if (!(await WheelApi.setWheelItemDisabled(item.id, disabled))) return false
    const held = wheels.get(wheelId)?.items.find((i) => i.id === item.id && i.id !== 0)
    ;(held ?? item).disableFlag = disabled
    return true
  }

  async function resetWheel(id: number): Promise<Wheel | undefined> {
    return (await WheelApi.resetWheel(id)) ? loadWheel(id) : undefined
  }

  async function deleteWheel(id: number): Promise<boolean> {
    if (!(await WheelApi.deleteWheel(id))) return false
    wheels.delete(id)
    listed.value = listed.value.filter((listedId) => listedId !== id)
    // the backend gives the default to another wheel
    if (defaultWheelId.value === id) {
      defaultWheelId.value = undefined
      void loadDefaultWheel()
    }
    return true
  }

  async function setDefaultWheel(id: number): Promise<boolean> {
    const done = await WheelApi.setDefaultWheel(id)
    if (done) markDefault(id)
    return done
  }

  async function saveWheelSkin(wheelId: number, skinId: number): Promise<boolean> {
    const done = await WheelApi.saveWheelSkin(wheelId, skinId)
    const held = wheels.get(wheelId)
    if (done && held) held.skinId = skinId
    return done
  }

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

  return {
    wheels,
    allWheels,
    groups,
    defaultWheel,
    wheel,
    put,
    loadDefaultWheel,
    loadWheel,
    loadWheels,
    saveWheel,
    setItemDisabled,
    resetWheel,
    deleteWheel,
    setDefaultWheel,
    saveWheelSkin,
    loadGroups,
    saveGroup,
    deleteGroup,
    setWheelGroups,
    saveWheelGroupLinks,
  }
})

export type WheelStore = ReturnType<typeof useWheelStore>
