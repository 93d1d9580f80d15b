/*
 * Drives the state behind the points goods detail page with its requests, navigation and notices
 * mocked, and checks the address row's text at the end. Each test opens the page inside an effect
 * scope, lets the pending answers arrive with `flush`, then acts and looks at refs and mock calls.
 * The address cases matter most: a default address and a chosen one compete for the same ref, and
 * the tests fix which of them wins.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { open } from '@/core/nav/navigator'
import { showNotice } from '@/core/ui/notice'
import { fetchDefaultAddress } from '../addresses/api'
import { blankAddress, type Address } from '../addresses/models'
import { exchangePointsGoods, fetchPointsGoodsInfo } from '../api'
import type { PointsGoods } from '../models'
import { usePointsGoodsDetailPageState } from './PointsGoodsDetailPageState'
import { AddressSummary } from './addressSummary'

vi.mock('../api', () => ({ fetchPointsGoodsInfo: vi.fn(), exchangePointsGoods: vi.fn() }))
vi.mock('../addresses/api', () => ({ fetchDefaultAddress: vi.fn() }))
vi.mock('@/core/nav/navigator', () => ({ open: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))

/**
 * A zero timer fires after the queued promise callbacks, so awaiting this lets the mocked answers
 * reach the refs.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const address = (id: number, userName = 'u'): Address => ({ ...blankAddress(), id, userName })
const goods: PointsGoods = {
  id: 301,
  name: '粉粉熊抱枕',
  coverImg: '',
  points: 100,
  exchangePoints: 0,
  topLeftLabel: '',
  resourceList: [
    { type: 1, content: '/a.png' },
    { type: 2, content: '/v.mp4' },
    { type: 1, content: '' },
  ],
}
/**
 * The page state registers onScopeDispose, so it is created inside this scope; stopping it after
 * the test makes late answers be ignored.
 */
let scope: EffectScope
let refresh: ReturnType<typeof vi.fn>

beforeEach(async () => {
  // Wipes the recorded calls, so a `not.toHaveBeenCalled` looks at its own test only.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  const { useUserController } = await import('@/core/user/userController')
  refresh = vi.fn(async () => {})
  // The page state asks for the same store of the active pinia, so its balance refresh lands on
  // this mock.
  useUserController().refreshAccountBalance = refresh as never
  vi.mocked(fetchPointsGoodsInfo).mockResolvedValue(goods)
  vi.mocked(fetchDefaultAddress).mockResolvedValue(address(501, 'default'))
  scope = effectScope()
})
afterEach(() => scope.stop())

const openPage = (argument: unknown = 301) => scope.run(() => usePointsGoodsDetailPageState(argument))!

describe('points goods detail', () => {
  it('shows the placeholder until the goods come, then only their pictures with an address', async () => {
    const page = openPage()
    // Nothing has been awaited yet, so the refs still hold the placeholder with its 10000 points.
    expect(page.goods.value).toMatchObject({ id: 0, name: '', points: 10000 })
    await flush()
    expect(page.goods.value.name).toBe('粉粉熊抱枕')
    // Of the three resources, the type 2 one and the one with empty content are dropped.
    expect(page.pictures.value).toEqual(['/a.png'])
    expect(page.address.value?.id).toBe(501)
  })

  // undefined and '301' fail the number test, 1.5 fails the integer test.
  it.each([undefined, '301', 1.5])('does not ask for goods with the argument %j', async (argument) => {
    scope.run(() => usePointsGoodsDetailPageState(argument))
    await flush()
    expect(fetchPointsGoodsInfo).not.toHaveBeenCalled()
  })

  it('exchanges with the chosen address, not the default', async () => {
    vi.mocked(open).mockResolvedValueOnce(address(502, 'chosen'))
    vi.mocked(exchangePointsGoods).mockResolvedValueOnce(true)
    const page = openPage()
    await flush()
    await page.chooseAddress()
    const close = vi.fn()
    await page.exchange(close)
    expect(open).toHaveBeenCalledWith('/address/list')
    expect(exchangePointsGoods).toHaveBeenCalledWith(301, 502)
    expect(close).toHaveBeenCalled()
    expect(showNotice).toHaveBeenCalledWith('提示', '兑换成功,请前往我的订单查看！')
    expect(refresh).toHaveBeenCalled()
  })

  it('keeps a chosen address when the default answers later', async () => {
    // The promise executor runs at once, so `answer` is set before the page asks for the default.
    // That request holds generation 1, the choice raises the counter to 2, and the late answer no
    // longer matches.
    let answer!: (a: Address) => void
    vi.mocked(fetchDefaultAddress).mockReturnValueOnce(new Promise((r) => (answer = r)))
    vi.mocked(open).mockResolvedValueOnce(address(502, 'chosen'))
    const page = openPage()
    await page.chooseAddress()
    answer(address(501, 'default'))
    await flush()
    expect(page.address.value?.id).toBe(502)
  })

  it('coming back without a choice reloads the default, and keeps the address when there is none', async () => {
    // The first visit to the address list brings back 502, the second brings back nothing and so
    // triggers another default request.
    vi.mocked(open).mockResolvedValueOnce(address(502)).mockResolvedValueOnce(undefined)
    const page = openPage()
    await flush()
    await page.chooseAddress()
    vi.mocked(fetchDefaultAddress).mockResolvedValueOnce(undefined)
    await page.chooseAddress()
    await flush()
    // One request from opening the page, one from the visit without a choice.
    expect(fetchDefaultAddress).toHaveBeenCalledTimes(2)
    expect(page.address.value?.id).toBe(502)
  })

  // The blank id 0 counts as no address, just like undefined.
  it.each([
    ['no address', undefined],
    ['an address with id 0', address(0)],
  ])('refuses to exchange with %s and keeps the dialog', async (_name, to) => {
    vi.mocked(fetchDefaultAddress).mockResolvedValueOnce(to)
    const page = openPage()
    await flush()
    const close = vi.fn()
    await page.exchange(close)
    expect(showNotice).toHaveBeenCalledWith('提示', '请先选择收货地址')
    expect(exchangePointsGoods).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('keeps the dialog when the backend refuses', async () => {
    // A refusal returns before the dialog closes, the notice shows or the balances refresh.
    vi.mocked(exchangePointsGoods).mockResolvedValueOnce(false)
    const page = openPage()
    await flush()
    const close = vi.fn()
    await page.exchange(close)
    expect(close).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('opens the points orders of the order centre', () => {
    openPage().openPointsOrders()
    expect(open).toHaveBeenCalledWith('/order/center', 1)
  })
})

describe('address summary', () => {
  it.each([
    [undefined, ['请选择收获地址']],
    [
      {
        ...blankAddress(),
        id: 1,
        userName: '张三',
        phone: '138',
        provinceName: '广东省',
        cityName: '深圳市',
        areaName: '南山区',
        detail: '科技园',
      },
      ['张三 138', '广东省|深圳市南山区|科技园'],
    ],
  ])('of %j', (a, lines) => {
    // Province, city with area, and street are split by bars; without an address the prompt is the
    // only line.
    expect(AddressSummary(a)).toEqual(lines)
  })
})
