/*
 * Holds the state behind the backpack list: the paged entries, their tick marks, the tips text,
 * and the ship and exchange actions. Creating it starts the tips read and the first page load,
 * then hands the loader to the caller through `registerReload`. Shipping and a successful exchange
 * both end in a reload from the first page. The `alive` flag is shared by these paths: disposal of
 * the scope clears it, and work that resumes after an await checks it before touching state.
 */
import { onScopeDispose, reactive, ref, toRaw } from 'vue'
import { open } from '@/core/nav/navigator'
import { SettingsKeys } from '@/core/storage/settingsKeys'
import { readString } from '@/core/storage/settingsStore'
import { useBusy } from '@/core/ui/busy'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { dismissAllNotices, showNotice } from '@/core/ui/notice'
import { usePagedList } from '@/core/ui/pagedList'
import { useUserController } from '@/core/user/userController'
import { PAGE_SIZE } from '../api'
import { exchangeBackpackForPoints, fetchBackpackFlowList } from './api'
import { DEFAULT_BACKPACK_TIPS, type BackpackItem } from './models'

/** Reloads the backpack; true starts again from the first page. */
export type BackpackReload = (reset: boolean) => void

export function useBackpackTabPageState(registerReload?: (reload: BackpackReload) => void) {
  const user = useUserController()
  // entries are reactive so that ticking one redraws only its card
  const list = usePagedList(
    async (offset) => (await fetchBackpackFlowList(offset))?.map((item) => reactive(item)),
    PAGE_SIZE,
  )
  const selectAll = ref(false)
  const tips = ref(DEFAULT_BACKPACK_TIPS)
  const exchange = useBusy()
  let alive = true
  onScopeDispose(() => {
    alive = false
    list.dispose()
  })

  function loadBackpackItems(reset: boolean): Promise<void> {
    // The caller may keep the function it got from `registerReload` beyond this scope; such a late
    // call resolves without loading.
    if (!alive) return Promise.resolve()
    return reset ? list.reload() : list.loadMore()
  }

  function toggleSelectAll(): void {
    selectAll.value = !selectAll.value
    for (const item of list.items.value) item.selected = selectAll.value
  }

  function toggleItem(item: BackpackItem): void {
    item.selected = !item.selected
  }

  /** What a card reports after its own action: true reloads from the first page. */
  function onItemChanged(changed: boolean): void {
    if (changed) void loadBackpackItems(true)
  }

  async function shipSelected(): Promise<void> {
    // `toRaw` passes on the plain entries behind the reactive proxies, not copies of them.
    const chosen = list.items.value.filter((item) => item.selected).map((item) => toRaw(item))
    if (chosen.length === 0) {
      showNotice('提示', '请选择要发货的礼品')
      return
    }
    // The reload waits for the promise from `open`; if that rejects, the list is left as it is.
    await open('/order/submit', chosen)
    await loadBackpackItems(true)
  }

  async function shipOne(item: BackpackItem): Promise<void> {
    await open('/order/submit', [toRaw(item)])
    onItemChanged(true)
  }

  function askExchange(item: BackpackItem): void {
    // While an exchange is running, no second confirmation can be raised, for this entry or
    // another.
    if (exchange.busy.value) return
    void showConfirmDialog({
      title: '是否确定兑换积分？',
      content: '兑换成功后不能取消哦！',
      cancelText: '再考虑一下',
      confirmText: '确定兑换',
      onConfirm: () => {
        dismissAllNotices()
        void exchange.run(() => exchangeItem(item))
      },
    })
  }

  async function exchangeItem(item: BackpackItem): Promise<void> {
    const done = await exchangeBackpackForPoints(item.id)
    // A refused exchange leaves the list and balance untouched; after disposal even a successful
    // one ends here, without notice or reload.
    if (!done || !alive) return
    showNotice('兑换积分', '兑换成功！')
    onItemChanged(true)
    void user.refreshAccountBalance()
  }

  async function loadTips(): Promise<void> {
    const stored = await readString(SettingsKeys.backpackTips)
    if (alive && stored !== '') tips.value = stored
  }

  void loadTips()
  void loadBackpackItems(false)
  registerReload?.(loadBackpackItems)

  return {
    items: list.items,
    status: list.status,
    selectAll,
    tips,
    exchanging: exchange.busy,
    loadBackpackItems,
    toggleSelectAll,
    toggleItem,
    shipSelected,
    shipOne,
    askExchange,
  }
}

export type BackpackTabPageState = ReturnType<typeof useBackpackTabPageState>
