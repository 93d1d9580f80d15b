import { defineStore } from 'pinia'
import { watch } from 'vue'
import { useUserController } from '@/core/user/userController'
import { useHeldWheelGroups } from './heldWheelGroups'
import { useHeldWheels } from './heldWheels'
import { useWheelChanges } from './wheelChanges'

/**
 * The player's wheels and labels as the backend last told them, keyed by id: every decision screen reads
 * them here and every answer of the backend lands here, so no screen writes back a copy of its own.
 */
export const useWheelStore = defineStore('wheels', () => {
  const held = useHeldWheels()
  const changes = useWheelChanges(held)
  const labels = useHeldWheelGroups(held.wheels)

  // another player's wheels are not shown to the next one who signs in
  watch(
    () => useUserController().userId,
    (now, before) => {
      if (before === '' || now === before) return
      held.clear()
      labels.clear()
    },
  )

  return {
    wheels: held.wheels,
    allWheels: held.allWheels,
    groups: labels.groups,
    defaultWheel: held.defaultWheel,
    wheel: held.wheel,
    put: held.put,
    loadDefaultWheel: held.loadDefaultWheel,
    loadWheel: held.loadWheel,
    loadWheels: held.loadWheels,
    ...changes,
    loadGroups: labels.loadGroups,
    saveGroup: labels.saveGroup,
    deleteGroup: labels.deleteGroup,
    setWheelGroups: labels.setWheelGroups,
    saveWheelGroupLinks: labels.saveWheelGroupLinks,
  }
})

export type WheelStore = ReturnType<typeof useWheelStore>
