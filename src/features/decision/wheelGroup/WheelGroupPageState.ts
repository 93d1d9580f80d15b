/*
 * Keeps the list of labels and which of them are ticked for the wheel passed in. A tick changes
 * the wheel's own list first and then saves all ticked ids, while adding, renaming and deleting go
 * to the backend and reload the list on success. Answers that arrive after the scope is disposed
 * no longer touch the lists or show notices.
 */
import { onScopeDispose, ref } from 'vue'
import { Log } from '@/core/log'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { openDialog } from '@/core/ui/sheets'
import { deleteWheelGroup, fetchWheelGroups, saveWheelGroup, saveWheelGroupLinks } from '../api'
import { pickColor } from '../colorPicker/pickColor'
import { isWheel, type WheelGroup } from '../models'
import { colorFromRgba, colorToRgba } from '../wheelColor'
import GroupNameDialog from './GroupNameDialog.vue'

const WHITE = 0xffffffff
export const LINKS_FAILED = '保存失败!'

export function useWheelGroupPageState(argument: unknown) {
  const groups = ref<WheelGroup[]>([])
  // the wheel's own list: ticking a label shows on the wheel list at once
  const selectedGroups = ref<WheelGroup[]>([])
  let wheelId = 0
  let linksSaving = false
  let linksChangedMeanwhile = false
  let alive = true
  let asked = 0
  onScopeDispose(() => (alive = false))

  async function reloadGroups(): Promise<void> {
    const mine = ++asked
    const answer = await fetchWheelGroups()
    // Drops an answer once a newer reload has begun: if calls 1 and 2 overlap, asked is 2 and the
    // answer to call 1 is ignored, even when it comes last.
    if (!alive || mine !== asked) return
    groups.value.splice(0, groups.value.length, ...answer)
  }

  function isLinked(group: WheelGroup): boolean {
    // Matched by id, since a fetched label and the one in the wheel can be separate objects.
    return selectedGroups.value.some((g) => g.id === group.id)
  }

  function toggleGroupLink(ticked: boolean, group: WheelGroup): void {
    if (ticked) {
      // A label already ticked is not added twice. push and splice change the array in place,
      // which keeps the wheel's groups in step; assigning a new array would cut that tie.
      if (!isLinked(group)) selectedGroups.value.push(group)
    } else {
      const at = selectedGroups.value.findIndex((g) => g.id === group.id)
      if (at >= 0) selectedGroups.value.splice(at, 1)
    }
  }

  /** One save at a time: ticks made while one is on its way go out together when it is back. */
  async function saveGroupLinks(): Promise<void> {
    if (linksSaving) {
      linksChangedMeanwhile = true
      return
    }
    linksSaving = true
    try {
      do {
        // Cleared before the ids are read, so a tick during the await sets it again and causes
        // another round. A failed save shows its notice but does not stop that round.
        linksChangedMeanwhile = false
        const ids = selectedGroups.value.map((g) => g.id)
        Log.logDebug('保存子标签:' + wheelId + '-' + JSON.stringify(ids))
        const saved = await saveWheelGroupLinks(wheelId, ids)
        if (!saved && alive) showNotice('提示', LINKS_FAILED)
      } while (linksChangedMeanwhile && alive)
    } finally {
      // Runs even when the save throws; otherwise linksSaving would stay true and later ticks
      // would never be sent.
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
    // The dialog closes before the answer is known, so a failed save is told by a notice alone.
    // The trim above is only a check: the text is saved with its outer spaces.
    closeDialog()
    const isNew = group === undefined
    void saveWheelGroup({ id: group?.id ?? 0, label: text, color: group?.color ?? '' }).then((saved) => {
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
        void deleteWheelGroup(group.id).then((deleted) => {
          if (deleted && alive) void reloadGroups()
        }),
    })
  }

  async function pickGroupColor(group: WheelGroup): Promise<void> {
    const picked = await pickColor(group.color === '' ? WHITE : colorFromRgba(group.color))
    if (picked === undefined || !alive) return
    group.color = colorToRgba(picked)
    void saveWheelGroup(group)
  }

  if (isWheel(argument)) {
    selectedGroups.value = argument.groups
    wheelId = argument.id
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
