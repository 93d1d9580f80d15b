/*
 * Holds the address list with its default mark and keeps both in step with the backend. Loading
 * happens on creation, after a confirmed deletion and after the edit page reports a save, while
 * marking a default changes the list locally. Answers that arrive after the scope is disposed are
 * dropped.
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { open } from '@/core/nav/navigator'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { deleteAddress, fetchAddresses, updateAddress } from '../api'
import { DEFAULT_ADDRESS, type Address } from '../models'

/** The player's addresses; `choose` closes the page with the tapped one. */
export function useAddressListPageState(choose: (address: Address) => void) {
  const addresses = shallowRef<Address[]>([])
  const defaultId = ref(0)
  const loaded = ref(false)
  let alive = true
  let generation = 0
  onScopeDispose(() => (alive = false))

  /** Only the newest load applies: an older answer arriving late cannot bring back a deleted card. */
  async function load(): Promise<void> {
    // Two loads get 1 and 2; if the first answers last, 1 no longer equals 2 and it is ignored.
    const gen = ++generation
    const list = await fetchAddresses()
    if (!alive || gen !== generation) return
    // Set before the list is checked, so a failed load also counts as loaded while the old
    // addresses stay.
    loaded.value = true
    if (!list) return
    const marked = list.find((a) => a.defaultStatus === DEFAULT_ADDRESS)
    if (marked) defaultId.value = marked.id
    addresses.value = list
  }

  /** The radio button: sent without waiting; the list keeps one default, as the backend does. */
  function markDefault(address: Address): void {
    if (defaultId.value === address.id) return
    const marked = { ...address, defaultStatus: DEFAULT_ADDRESS }
    // Builds new objects and a new array, because a shallowRef does not notice changes inside its
    // value.
    addresses.value = addresses.value.map((a) =>
      a.id === address.id ? marked : a.defaultStatus === DEFAULT_ADDRESS ? { ...a, defaultStatus: 0 } : a,
    )
    void updateAddress(marked)
    defaultId.value = address.id
  }

  function remove(address: Address): void {
    void showConfirmDialog({
      title: '是否确定删除？',
      content: '删除后不可恢复哦！',
      cancelText: '再考虑一下',
      confirmText: '确定删除',
      onConfirm: async () => {
        if (await deleteAddress(address.id)) void load()
      },
    })
  }

  async function add(): Promise<void> {
    const saved = await open<boolean>('/address/add')
    // Either boolean counts as a result here, so false reloads as well; edit below insists on
    // true.
    if (alive && typeof saved === 'boolean') void load()
  }

  async function edit(address: Address): Promise<void> {
    const saved = await open<boolean>('/address/add', address)
    if (alive && saved === true) void load()
  }

  void load()
  return { addresses, defaultId, loaded, load, markDefault, remove, add, edit, choose }
}

export type AddressListPageState = ReturnType<typeof useAddressListPageState>
