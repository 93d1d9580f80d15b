/*
 * Drives the list of wheels and the label chips that filter it. Labels and wheels load
 * independently, each with its own counter so that an overtaken answer is dropped, and shownWheels
 * is derived from allWheels and the selected chip. Adding, editing or using a template opens
 * another page and reloads the wheels on true, while choosing a wheel makes it the default and
 * closes this page with it.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { deleteWheel, fetchWheelGroups, fetchWheels, setDefaultWheel } from '../api'
import type { Wheel, WheelGroup } from '../models'
import { buildWheelSkins } from '../spinWheel/wheelSkins'

export const ALL_LABEL: Readonly<WheelGroup> = { id: 0, label: '全部', color: '' }

export function filterWheelsByGroup(label: WheelGroup, wheels: readonly Wheel[]): Wheel[] {
  // An id of 0 means no filter, and the spread returns a new array rather than the caller's.
  // Otherwise a wheel passes when at least one of its labels has the id.
  return label.id === 0 ? [...wheels] : wheels.filter((w) => w.groups.some((g) => g.id === label.id))
}

export interface WheelListOptions {
  /** closes the page with the chosen wheel */
  close: (wheel: Wheel) => void
}

export function useWheelListPageState(options: WheelListOptions) {
  const skins = buildWheelSkins(50)
  const labels = shallowRef<WheelGroup[]>([{ ...ALL_LABEL }])
  const allWheels = ref<Wheel[]>([])
  const shownWheels = shallowRef<Wheel[]>([])
  const selectedLabel = ref(0)
  const choosing = useBusy()
  const deleting = useBusy()
  let alive = true
  // only the newest answer of each list is applied
  let labelsAsked = 0
  let wheelsAsked = 0
  onScopeDispose(() => (alive = false))

  /** The chip drawn as selected stays the filter in force; when its label is gone, "全部" is. */
  async function loadLabelChips(): Promise<void> {
    const asked = ++labelsAsked
    const groups = await fetchWheelGroups()
    if (!alive || asked !== labelsAsked) return
    // Read after the await, so a chip chosen during the fetch counts. If the selection is at 2 and
    // the label before it was deleted, the same id is found at 1 and shownWheels can stay as it
    // is.
    const inForce = labels.value[selectedLabel.value]
    labels.value = [{ ...ALL_LABEL }, ...groups]
    const at = labels.value.findIndex((label) => label.id === inForce?.id)
    if (at >= 0) selectedLabel.value = at
    else selectLabel(0)
  }

  async function loadWheelList(): Promise<void> {
    const asked = ++wheelsAsked
    const wheels = await fetchWheels()
    if (!alive || asked !== wheelsAsked) return
    allWheels.value = wheels
    selectedLabel.value = 0
    // Position 0 is "全部" from the start and after each chip reload, so this works even before the
    // labels have arrived.
    shownWheels.value = filterWheelsByGroup(labels.value[0], allWheels.value)
  }

  function selectLabel(position: number): void {
    const label = labels.value[position]
    // A position outside the chips is ignored and the current filter stays.
    if (!label) return
    shownWheels.value = filterWheelsByGroup(label, allWheels.value)
    selectedLabel.value = position
  }

  async function addWheel(): Promise<void> {
    if ((await open('/decision/wheel/edit')) === true && alive) void loadWheelList()
  }

  async function openTemplates(): Promise<void> {
    if ((await open('/decision/wheel/template')) === true && alive) void loadWheelList()
  }

  async function editWheel(wheel: Wheel): Promise<void> {
    if ((await open('/decision/wheel/edit', wheel)) === true && alive) void loadWheelList()
  }

  async function editLabels(wheel: Wheel): Promise<void> {
    await open('/decision/wheel/group', wheel)
    // Runs whatever the labels page returned, since labels can be renamed or deleted there without
    // a result.
    if (alive) void loadLabelChips()
  }

  function onSkinChanged(wheel: Wheel, skinId: number): void {
    wheel.skinId = skinId
    void loadWheelList()
  }

  function confirmDelete(wheel: Wheel): void {
    void showConfirmDialog({
      title: '删除确认',
      content: '您确定删除吗？',
      onConfirm: () =>
        void deleting.run(async () => {
          // The reload is awaited here, so the run lasts until the new list is in. A refused
          // delete leaves the list alone.
          if ((await deleteWheel(wheel.id)) && alive) await loadWheelList()
        }),
    })
  }

  /** The tapped wheel becomes the default and goes back to the page that opened the list, whatever the answer. */
  function chooseWheel(wheel: Wheel): void {
    void choosing.run(async () => {
      await setDefaultWheel(wheel.id)
      if (alive) options.close(wheel)
    })
  }

  void loadLabelChips()
  void loadWheelList()

  return {
    skins,
    labels,
    allWheels,
    shownWheels,
    selectedLabel,
    loadLabelChips,
    loadWheelList,
    selectLabel,
    addWheel,
    openTemplates,
    editWheel,
    editLabels,
    onSkinChanged,
    confirmDelete,
    chooseWheel,
  }
}

export type WheelListPageState = ReturnType<typeof useWheelListPageState>
