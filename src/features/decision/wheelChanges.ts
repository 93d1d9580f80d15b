// The player's changes to a wheel: each goes to the backend, and what it took lands on the held wheel.
import * as WheelApi from './api'
import type { HeldWheels } from './heldWheels'
import { isNewWheel, type Wheel, type WheelItem } from './models'

export function useWheelChanges(held: HeldWheels) {
  const { wheels } = held

  /**
   * Saves the title and options a screen edited onto the wheel as it is held now: its labels are the ones
   * the backend knows, whatever the editing screen saw when it opened.
   */
  async function saveWheel(edited: Pick<Wheel, 'id' | 'title' | 'items'>): Promise<boolean> {
    const current = isNewWheel(edited) ? undefined : wheels.get(edited.id)
    const saved: Wheel = {
      ...(current ?? { defaultFlag: false, skinId: 0 }),
      id: edited.id,
      title: edited.title,
      groups: current ? current.groups : [],
      // like the backend: an option it knows keeps its switched-off state, a new one is on
      items: edited.items.map((item) => ({
        ...item,
        disableFlag: current?.items.find((h) => h.id === item.id && h.id !== 0)?.disableFlag ?? false,
      })),
    }
    if (!(await WheelApi.saveWheel(saved))) return false
    if (current) {
      // shown at once as saved; the options' new ids come with the next answer
      held.put(saved)
      void held.loadWheel(saved.id)
    } else {
      void held.loadWheels()
    }
    return true
  }

  async function setItemDisabled(wheelId: number, item: WheelItem, disabled: boolean): Promise<boolean> {
    if (!(await WheelApi.setWheelItemDisabled(item.id, disabled))) return false
    const option = wheels.get(wheelId)?.items.find((i) => i.id === item.id && i.id !== 0)
    ;(option ?? item).disableFlag = disabled
    return true
  }

  async function resetWheel(id: number): Promise<Wheel | undefined> {
    return (await WheelApi.resetWheel(id)) ? held.loadWheel(id) : undefined
  }

  async function deleteWheel(id: number): Promise<boolean> {
    if (!(await WheelApi.deleteWheel(id))) return false
    held.drop(id)
    return true
  }

  async function setDefaultWheel(id: number): Promise<boolean> {
    const done = await WheelApi.setDefaultWheel(id)
    if (done) held.markDefault(id)
    return done
  }

  async function saveWheelSkin(wheelId: number, skinId: number): Promise<boolean> {
    const done = await WheelApi.saveWheelSkin(wheelId, skinId)
    const current = wheels.get(wheelId)
    if (done && current) current.skinId = skinId
    return done
  }

  return { saveWheel, setItemDisabled, resetWheel, deleteWheel, setDefaultWheel, saveWheelSkin }
}
