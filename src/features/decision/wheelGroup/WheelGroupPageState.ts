/*
 * Holds the state of the page that ticks labels for one wheel and adds, renames, colours or
 * deletes the labels themselves. The labels and the wheel's ticks are both read from the wheel
 * store, so changes show on other pages that use it. A tick changes the store first and is then
 * sent to the backend, and a refusal rolls it back to the last accepted list. Whatever comes back
 * after the page's scope is disposed may still settle the store, but shows no notice.
 */
import { computed, onScopeDispose } from 'vue'
import { Log } from '@/core/log'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { openDialog } from '@/core/ui/sheets'
import { pickColor } from '../colorPicker/pickColor'
import { isWheel, MAX_LABEL_LENGTH, type WheelGroup } from '../models'
import { colorFromRgba, colorToRgba } from '../wheelColor'
import { useWheelStore } from '../wheelStore'
import GroupNameDialog from './GroupNameDialog.vue'

const WHITE = 0xffffffff
export const LINKS_FAILED = '标签未能保存，已恢复原来的勾选'
const labelTooLong = `标签名称不能超过${MAX_LABEL_LENGTH}个字`

export function useWheelGroupPageState(argument: unknown) {
  const store = useWheelStore()
  const groups = computed(() => store.groups)
  // An argument that is not a wheel gives id 0; selectedGroups falls back to an empty list when
  // the store has no wheel under the id.
  const wheelId = isWheel(argument) ? argument.id : 0
  // Only put when the store lacks the wheel, so a wheel it already holds is not replaced by the
  // one passed in.
  if (isWheel(argument) && !store.wheel(wheelId)) store.put(argument)
  /** the labels the wheel carries, as the store holds them */
  const selectedGroups = computed(() => store.wheel(wheelId)?.groups ?? [])
  /** the labels the backend last took for the wheel */
  let savedLinks = [...selectedGroups.value]
  let linksSaving = false
  let linksChangedMeanwhile = false
  let alive = true
  onScopeDispose(() => (alive = false))

  async function reloadGroups(): Promise<void> {
    await store.loadGroups()
  }

  function isLinked(group: WheelGroup): boolean {
    // Compared by id, since the wheel carries copies of the labels and not the listed objects.
    return selectedGroups.value.some((g) => g.id === group.id)
  }

  function toggleGroupLink(ticked: boolean, group: WheelGroup): void {
    const carried = selectedGroups.value
    // A new array is handed over instead of pushing into the old one, and a label already carried
    // is not added twice.
    if (ticked && !isLinked(group)) store.setWheelGroups(wheelId, [...carried, { ...group }])
    if (!ticked) {
      const at = carried.findIndex((g) => g.id === group.id)
      if (at >= 0) store.setWheelGroups(wheelId, carried.filter((_, i) => i !== at))
    }
  }

  /**
   * One save at a time: ticks made while one is on its way go out together when it is back. A refused save
   * puts back the ticks the backend last took.
   */
  async function saveGroupLinks(): Promise<void> {
    if (linksSaving) {
      linksChangedMeanwhile = true
      return
    }
    linksSaving = true
    let confirmed = [...savedLinks]
    try {
      do {
        linksChangedMeanwhile = false
        // Taken before the await, because ticks may change the list while the request is on its
        // way; only what was sent may count as confirmed.
        const sent = [...selectedGroups.value]
        Log.logDebug('保存子标签:' + wheelId + '-' + JSON.stringify(sent.map((g) => g.id)))
        if (await store.saveWheelGroupLinks(wheelId)) {
          // The continue jumps to the loop's condition, not past it: with ticks 1, then 2 during
          // the request, [1] is confirmed and the loop runs again to send [1, 2].
          confirmed = sent
          continue
        }
        // This also drops ticks made during the refused request, and the break leaves without
        // sending them. It runs even after the page has closed, as the store outlives the page.
        store.setWheelGroups(wheelId, confirmed)
        if (alive) showNotice('提示', LINKS_FAILED)
        break
      } while (linksChangedMeanwhile)
    } finally {
      // In finally, so that a save that throws does not leave linksSaving set, which would block
      // every later save.
      savedLinks = confirmed
      linksSaving = false
    }
  }
  function changeLink(ticked: boolean, group: WheelGroup): void {
    toggleGroupLink(ticked, group)
    void saveGroupLinks()
  }

  /** "确定" of the label dialog; false keeps the dialog open. */
  function submitGroupDialog(group: WheelGroup | undefined, text: string, closeDialog: () => void): void {
    if (text.trim() === '') {
      showNotice('提示', '请输入标签名称!')
      return
    }
    if (text.trim().length > MAX_LABEL_LENGTH) {
      showNotice('提示', labelTooLong)
      return
    }
    // Closes before the save is answered, so a failed save is reported by the notice alone and the
    // typed text is gone.
    closeDialog()
    const isNew = group === undefined
    void store.saveGroup({ id: group?.id ?? 0, label: text, color: group?.color ?? '' }).then((saved) => {
      if (!alive) return
      showNotice('提示', saved ? (isNew ? '添加成功!' : '修改成功!') : isNew ? '添加失败!' : '修改失败!')
      if (saved) void reloadGroups()
    })
  }

  function showGroupDialog(group?: WheelGroup): void {
    void openDialog(GroupNameDialog, {
      title: group ? '修改标签' : '添加分组',
      initial: group?.label ?? '',
      onSubmit: (text: string, closeDialog: () => void) => submitGroupDialog(group, text, closeDialog),
    })
  }

  function confirmDelete(group: WheelGroup): void {
    void showConfirmDialog({
      title: '删除确认',
      content: '您确定删除吗？',
      onConfirm: () =>
        void store.deleteGroup(group.id).then((deleted) => {
          // A refused delete reloads nothing, so the list stays as it is.
          if (deleted && alive) void reloadGroups()
        }),
    })
  }

  async function pickGroupColor(group: WheelGroup): Promise<void> {
    const picked = await pickColor(group.color === '' ? WHITE : colorFromRgba(group.color))
    // The picker gives undefined when no colour was chosen; the page may also have closed while it
    // was open.
    if (picked === undefined || !alive) return
    void store.saveGroup({ ...group, color: colorToRgba(picked) })
  }

  void reloadGroups()

  return {
    groups,
    selectedGroups,
    isLinked,
    toggleGroupLink,
    saveGroupLinks,
    changeLink,
    submitGroupDialog,
    showGroupDialog,
    confirmDelete,
    pickGroupColor,
    reloadGroups,
  }
}

export type WheelGroupPageState = ReturnType<typeof useWheelGroupPageState>
