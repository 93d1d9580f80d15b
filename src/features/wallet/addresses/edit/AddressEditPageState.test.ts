/*
 * Exercises the address editor's state without a component, with the backend calls, the region
 * picker and the alert dialog mocked. `start` runs the state in its own effect scope and collects
 * what it passes to `close`, so tests can check both what was sent and whether the page closed.
 * The hoisted `api` and `picker` objects steer the mocks' answers and record their calls, and are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { blankAddress, type Address } from '../models'
import type { RegionChoice } from '../region/regionTable'
import { dongchengChoice } from '../region/testRegions'
import { useAddressEditPageState } from './AddressEditPageState'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories use has to be hoisted with
 * it.
 */
const api = vi.hoisted(() => ({
  created: [] as Address[],
  updated: [] as Address[],
  answer: true,
  pending: undefined as undefined | Promise<boolean>,
}))
const picker = vi.hoisted(() => ({ opened: [] as string[], choice: undefined as RegionChoice | undefined }))

vi.mock('../api', () => ({
  createAddress: async (a: Address) => {
    // Records a copy, because the editor passes its live reactive address and later typing would
    // otherwise alter the record.
    api.created.push({ ...a })
    // A `pending` promise takes precedence over `answer`, which lets a test keep the creation open
    // and settle it when it chooses.
    return api.pending ?? api.answer
  },
  updateAddress: async (a: Address) => {
    api.updated.push({ ...a })
    return api.answer
  },
}))
vi.mock('../region/openRegionPicker', () => ({
  openRegionPicker: async (code: string) => {
    picker.opened.push(code)
    return picker.choice
  },
}))
vi.mock('@/core/ui/dialogs', () => ({ showAlertDialog: vi.fn() }))

const beijing = dongchengChoice
const saved: Address = { ...blankAddress(), ...beijing, id: 9, userName: '赵六', phone: '13700000000', detail: '胡同1号', labels: '家', defaultStatus: 1 }

/**
 * The scope gives `onScopeDispose` something to register with, and `stop` plays the part of the
 * page going away.
 */
function start(argument?: unknown) {
  const results: boolean[] = []
  const scope = effectScope()
  const state = scope.run(() => useAddressEditPageState(argument, (ok) => results.push(ok)))!
  return { state, results, stop: () => scope.stop() }
}

function fillNew(state: ReturnType<typeof start>['state']) {
  state.setName('钱七')
  state.setPhone('13911112222')
  state.setDetail('街道2号')
}

beforeEach(() => {
  // The objects are changed in place, since the mock factories keep using the same references.
  Object.assign(api, { created: [], updated: [], answer: true, pending: undefined })
  Object.assign(picker, { opened: [], choice: undefined })
})

describe('address editor', () => {
  it('opens an address with its fields, and edits a copy of it', () => {
    const given = { ...saved }
    const { state } = start(given)
    expect([state.title.value, state.name.value, state.phone.value, state.region.value, state.detail.value]).toEqual([
      '修改地址',
      '赵六',
      '13700000000',
      '北京市|北京市|东城区',
      '胡同1号',
    ])
    expect(state.isDefault.value).toBe(true)
    state.setName('改了')
    // Typing went into the editor's copy, so the object the caller passed keeps its name.
    expect(given.userName).toBe('赵六')
  })

  // None of these passes the address schema: `{ id: 1 }` has a valid id but lacks the other
  // required keys, so even its id is dropped.
  it.each([undefined, 5, { id: 1 }])('starts blank for the argument %s', (argument) => {
    const { state } = start(argument)
    expect(state.title.value).toBe('新建地址')
    expect(state.address).toEqual(blankAddress())
    expect(state.region.value).toBe('')
  })

  it('fills the six region fields from the picker and clears the region error', async () => {
    picker.choice = beijing
    const { state } = start()
    // The error is planted by hand so that the test can see it being cleared.
    state.errors.region.value = '请选择收货地址'
    await state.pickRegion()
    expect(picker.opened).toEqual([''])
    expect(state.address).toMatchObject(beijing)
    expect([state.region.value, state.errors.region.value]).toEqual(['北京市|北京市|东城区', ''])
  })

  it('changes nothing when the picker is dismissed', async () => {
    const { state } = start({ ...saved })
    // `picker.choice` is undefined after the reset, which is how the picker reports a dismissal.
    await state.pickRegion()
    expect(picker.opened).toEqual(['110101'])
    expect(state.address).toEqual(saved)
  })

  it('sends nothing while the form is invalid', async () => {
    const { state, results } = start()
    // With just a name typed, the phone is still empty, so validation stops before the create
    // call.
    state.setName('钱七')
    await state.submit()
    expect(state.errors.phone.value).toBe('请输入正确的手机号')
    expect([api.created, results]).toEqual([[], []])
  })

  it('creates a new address once, however often "提交" is tapped, and closes once it is saved', async () => {
    let answer!: (ok: boolean) => void
    // The promise executor runs synchronously, so `answer` is assigned before it is used.
    api.pending = new Promise((r) => (answer = r))
    picker.choice = beijing
    const { state, results } = start()
    fillNew(state)
    state.setDefault(true)
    await state.pickRegion()
    const first = state.submit()
    // The second tap lands while the first request is still unanswered; the single entry in
    // `api.created` shows that it sent nothing.
    void state.submit()
    answer(true)
    await first
    expect(api.created).toEqual([{ ...blankAddress(), ...beijing, userName: '钱七', phone: '13911112222', detail: '街道2号', defaultStatus: 1 }])
    expect(results).toEqual([true])
  })

  // The argument decides the call: a blank address has id 0 and is created, while id 9 is updated.
  // `sent` names the list to look in.
  it.each([
    ['a new address', undefined, 'created'],
    ['an address being changed', { ...saved }, 'updated'],
  ] as const)('stays open with what was typed when the backend refuses %s', async (_what, given, sent) => {
    api.answer = false
    picker.choice = beijing
    const { state, results } = start(given)
    fillNew(state)
    await state.pickRegion()
    await state.submit()
    expect(results).toEqual([])
    expect([state.name.value, state.phone.value, state.region.value, state.detail.value]).toEqual([
      '钱七',
      '13911112222',
      '北京市|北京市|东城区',
      '街道2号',
    ])
    // and may be sent again
    api.answer = true
    await state.submit()
    // Two entries are the refused attempt and the repeated one, so a refusal does not block
    // sending again.
    expect(api[sent]).toHaveLength(2)
    expect(results).toEqual([true])
  })

  it('updates an existing address by its id', async () => {
    const { state, results } = start({ ...saved })
    state.setDefault(false)
    await state.submit()
    // Just the default flag differs, going from 1 to 0; the id 9 is kept.
    expect(api.updated).toEqual([{ ...saved, defaultStatus: 0 }])
    expect(results).toEqual([true])
  })

  it('does not close a page that has already gone', async () => {
    let answer!: (ok: boolean) => void
    api.pending = new Promise((r) => (answer = r))
    picker.choice = beijing
    const { state, results, stop } = start()
    fillNew(state)
    await state.pickRegion()
    const sending = state.submit()
    // The page goes away between sending and the answer. The save succeeds, yet `close` must not
    // run, so `results` stays empty.
    stop()
    answer(true)
    await sending
    expect(results).toEqual([])
  })
})
