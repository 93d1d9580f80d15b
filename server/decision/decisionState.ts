/*
 * Keeps the wheel data of all players in memory and shapes a stored wheel for the client. A new
 * state starts as a copy of the seeds, and the other functions work on the state they are given.
 * Wheels hold only the ids of their labels, which are resolved when a wheel is sent.
 */
import { OwnedMap } from '../ownedMap'
import { seedWheelGroups, seedWheels } from '../seed/wheels'
import type { DemoWheel, DemoWheelGroup } from './wheelTypes'

/** The players' wheels, labels, coin skins and template use. */
export interface DecisionState {
  wheels: OwnedMap<number, DemoWheel>
  groups: OwnedMap<number, DemoWheelGroup>
  /** user id -> the coin skin chosen last */
  coinSkins: Map<number, number>
  /** template id -> times it was used */
  templateClicks: Map<number, number>
  /**
   * The next free ids. Saving a wheel takes one and raises the counter, so ids are not reused.
   */
  nextWheelId: number
  nextItemId: number
  nextGroupId: number
}

export function createDecisionState(): DecisionState {
  const state: DecisionState = {
    wheels: new OwnedMap(),
    groups: new OwnedMap(),
    coinSkins: new Map(),
    templateClicks: new Map(),
    nextWheelId: 1000,
    nextItemId: 1,
    nextGroupId: 100,
  }
  // Copied, so that later edits do not reach the seeds and leak into the next state.
  for (const group of seedWheelGroups) state.groups.set(group.id, { ...group })
  for (const { items, ...wheel } of seedWheels) {
    // Item ids run on across wheels: after a first wheel with three items, the next begins at 4. A
    // seed without a weight gets 10 with weightCustom false; an explicit 10 gives true.
    state.wheels.set(wheel.id, {
      ...wheel,
      groupIds: [...wheel.groupIds],
      items: items.map((item) => ({
        id: state.nextItemId++,
        name: item.name,
        weight: item.weight ?? 10,
        weightCustom: item.weight !== undefined,
        color: item.color ?? '',
        colorCustom: item.color !== undefined,
        fontColorBlack: item.fontColorBlack ?? false,
        disableFlag: item.disableFlag ?? false,
      })),
    })
  }
  return state
}

export function wheelsOf(state: DecisionState, uid: number): DemoWheel[] {
  return state.wheels.ownedBy(uid)
}

export function groupsOf(state: DecisionState, uid: number): DemoWheelGroup[] {
  return state.groups.ownedBy(uid)
}

/** A wheel as the backend sends it: its labels in full, unknown (deleted) labels left out. */
export function wheelJson(state: DecisionState, wheel: DemoWheel) {
  return {
    id: wheel.id,
    title: wheel.title,
    defaultFlag: wheel.defaultFlag,
    skinId: wheel.skinId,
    colorTemplateId: -1,
    templateId: 0,
    groups: wheel.groupIds.flatMap((id) => {
      // A missing label is skipped only in the answer; its id stays in groupIds.
      const group = state.groups.get(id)
      return group ? [{ id: group.id, label: group.label, color: group.color }] : []
    }),
    items: wheel.items.map((item) => ({ ...item })),
  }
}
