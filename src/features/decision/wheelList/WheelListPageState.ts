import { computed, onScopeDispose, ref } from 'vue'
import { open } from '@/core/nav/navigator'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import type { Wheel, WheelGroup } from '../models'
import { buildWheelSkins } from '../spinWheel/wheelSkins'
import { useWheelStore } from '../wheelStore'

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
  const store = useWheelStore()
  const skins = buildWheelSkins(50)
  const labels = computed<WheelGroup[]>(() => [{ ...ALL_LABEL }, ...store.groups])
  const allWheels = computed(() => store.allWheels)
  /** the label of the chip in force; 0 is "全部", also when the chip's label is gone */
  const selectedLabelId = ref(0)
  const selectedLabel = computed(() =>
    Math.max(
      0,
      labels.value.findIndex((label) => label.id === selectedLabelId.value),
    ),
  )
  // filtered again whenever a wheel's labels or the labels themselves change
  const shownWheels = computed(() => filterWheelsByGroup(labels.value[selectedLabel.value], allWheels.value))
  const choosing = useBusy()
  const deleting = useBusy()
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadLabelChips(): Promise<void> {
    await store.loadGroups()
  }

  async function loadWheelList(): Promise<void> {
    await store.loadWheels()
    if (alive) selectedLabelId.value = 0
  }

  function selectLabel(position: number): void {
    const label = labels.value[position]
    if (label) selectedLabelId.value = label.id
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
    if (alive) void loadLabelChips()
  }

  /** The skins page has put the skin into the store; the list is asked again as the Part has it. */
  function onSkinChanged(): void {
    void loadWheelList()
  }

  function confirmDelete(wheel: Wheel): void {
    void showConfirmDialog({
      title: '删除确认',
      content: '您确定删除吗？',
      onConfirm: () =>
        void deleting.run(async () => {
          if ((await store.deleteWheel(wheel.id)) && alive) await loadWheelList()
        }),
    })
  }

  /** The tapped wheel becomes the default and goes back to the page that opened the list, whatever the answer. */
  function chooseWheel(wheel: Wheel): void {
    void choosing.run(async () => {
      await store.setDefaultWheel(wheel.id)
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
