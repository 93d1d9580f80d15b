/*
 * Drives the address list state against mocked requests, navigation and dialogs, without mounting
 * a component. Loads take their answers from a queue in call order, and the mocks record updates,
 * deletions and opened pages. Since the state loads as soon as it is created, each test starts it,
 * lets that first load settle where it matters, then acts and counts further loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { blankAddress, type Address } from '../models'
import { useAddressListPageState } from './AddressListPageState'

/**
 * Hoisted because vitest moves the vi.mock calls above the imports, and their factories read these
 * objects.
 */
const api = vi.hoisted(() => ({
  answers: [] as (Address[] | undefined)[],
  updates: [] as Address[],
  deleted: [] as number[],
  deleteOk: true,
}))
const nav = vi.hoisted(() => ({ opened: [] as [string, unknown][], result: undefined as unknown }))
/**
 * Holds the confirm callback of the last dialog, so a test decides when the player confirms.
 */
const dialog = vi.hoisted(() => ({ confirm: undefined as undefined | (() => Promise<void> | void) }))

vi.mock('../api', () => ({
  fetchAddresses: vi.fn(async () => api.answers.shift()),
  updateAddress: vi.fn(async (a: Address) => void api.updates.push(a)),
  deleteAddress: vi.fn(async (id: number) => {
    api.deleted.push(id)
    return api.deleteOk
  }),
}))
vi.mock('@/core/nav/navigator', () => ({
  open: async (name: string, argument?: unknown) => {
    nav.opened.push([name, argument])
    return nav.result
  },
}))
vi.mock('@/core/ui/dialogs', () => ({
  showConfirmDialog: async (o: { onConfirm: () => void }) => void (dialog.confirm = o.onConfirm),
}))

const address = (id: number, defaultStatus = 0): Address => ({ ...blankAddress(), id, userName: `u${id}`, defaultStatus })
/**
 * A zero timeout runs after the pending promise callbacks, so the mocked requests and their
 * follow-ups have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The answers must be queued before the state is created, because creating it already takes the
 * first one. The effect scope stands for the page's life: stopping it runs the dispose hooks.
 */
function start(...answers: (Address[] | undefined)[]) {
  api.answers.push(...answers)
  const scope = effectScope()
  const chosen: Address[] = []
  const state = scope.run(() => useAddressListPageState((a) => chosen.push(a)))!
  return { state, chosen, stop: () => scope.stop() }
}

beforeEach(() => {
  Object.assign(api, { answers: [], updates: [], deleted: [], deleteOk: true })
  Object.assign(nav, { opened: [], result: undefined })
  dialog.confirm = undefined
})
// Clears the call counts, which the tests on the number of loads compare exactly; the mocked
// implementations stay.
afterEach(() => vi.clearAllMocks())

describe('address list', () => {
  it('takes the first default from the answer; without one the last mark stays', async () => {
    const { state } = start([address(1), address(2, 1), address(3, 1)], [address(1), address(2)])
    await settle()
    expect(state.defaultId.value).toBe(2)
    // The second answer marks no address, so the id 2 from the first answer is kept.
    await state.load()
    expect(state.defaultId.value).toBe(2)
    expect(state.addresses.value.map((a) => a.id)).toEqual([1, 2])
  })

  it('selects nothing when no address is the default on first opening', async () => {
    const { state } = start([address(1), address(2)])
    await settle()
    expect(state.defaultId.value).toBe(0)
  })

  it('keeps its list when a reload cannot be read', async () => {
    const { state } = start([address(1)], undefined)
    await settle()
    await state.load()
    expect(state.addresses.value.map((a) => a.id)).toEqual([1])
  })

  it('marks a default without reloading, clears the old mark locally, and ignores a second tap', async () => {
    const { state } = start([address(1, 1), address(2)])
    await settle()
    state.markDefault(state.addresses.value[1])
    // The second call returns early because the default id is already 2, hence the single update
    // below.
    state.markDefault(state.addresses.value[1])
    expect(api.updates).toEqual([{ ...address(2), defaultStatus: 1 }])
    expect(state.defaultId.value).toBe(2)
    expect(state.addresses.value.map((a) => a.defaultStatus)).toEqual([0, 1])
    expect(api.answers).toEqual([])
  })

  // The first load comes from opening the page; a successful deletion adds one, a refused one does
  // not.
  it.each([
    [true, 2],
    [false, 1],
  ])('deletes after confirming (answer %s: %i loads)', async (ok, loads) => {
    api.deleteOk = ok
    const { state } = start([address(1)], [])
    await settle()
    state.remove(state.addresses.value[0])
    expect(api.deleted).toEqual([])
    await dialog.confirm!()
    await settle()
    expect(api.deleted).toEqual([1])
    const { fetchAddresses } = await import('../api')
    expect(fetchAddresses).toHaveBeenCalledTimes(loads)
  })

  // Adding reloads on either boolean, editing only on true; undefined, a page left without a
  // result, reloads neither.
  it.each([
    ['add', true, 2],
    ['add', false, 2],
    ['add', undefined, 1],
    ['edit', true, 2],
    ['edit', false, 1],
    ['edit', undefined, 1],
  ] as const)('%s returning %s loads %i times', async (action, result, loads) => {
    nav.result = result
    const { state } = start([address(1)], [address(1)])
    await settle()
    await (action === 'add' ? state.add() : state.edit(state.addresses.value[0]))
    await settle()
    expect(nav.opened[0]).toEqual(['/address/add', action === 'add' ? undefined : address(1)])
    const { fetchAddresses } = await import('../api')
    expect(fetchAddresses).toHaveBeenCalledTimes(loads)
  })

  it('drops an older load that answers after a newer one', async () => {
    let release!: (list: Address[]) => void
    const { fetchAddresses } = await import('../api')
    // Only the first load, the one made on creation, hangs on this promise; the later load takes
    // the queued answer.
    vi.mocked(fetchAddresses).mockImplementationOnce(() => new Promise((r) => (release = r)))
    const { state } = start([address(2)])
    await state.load()
    // The older answer still holds address 1, so the list would show two cards if it were applied.
    release([address(1), address(2)])
    await settle()
    expect(state.addresses.value.map((a) => a.id)).toEqual([2])
  })

  it('drops an answer that comes after the page closed', async () => {
    let release!: (list: Address[]) => void
    const { fetchAddresses } = await import('../api')
    vi.mocked(fetchAddresses).mockImplementationOnce(() => new Promise((r) => (release = r)))
    const { state, stop } = start()
    // Stopping the scope before the answer arrives makes the state ignore it, so the list stays
    // empty.
    stop()
    release([address(1)])
    await settle()
    expect(state.addresses.value).toEqual([])
  })
})
