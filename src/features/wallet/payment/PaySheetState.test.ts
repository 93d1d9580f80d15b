/*
 * Runs the pay sheet state together with both pay methods, while the API, platform services,
 * notices, dialogs and balance refresh are mocked. The parts meet in `openSheet`: a method
 * registers its order handler with `select`, `confirm` places the order, and the payment's outcome
 * goes through `report` to `onResult` and the refresh. Everything a test opens lives in one effect
 * scope, so `scope.stop()` amounts to closing the sheet.
 */
import { createPinia, setActivePinia } from 'pinia'
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, type EffectScope } from 'vue'
import type { WeChatResponse } from '@/core/platform/wechat'
import { alipay } from '@/core/platform/alipayService'
import { weChat } from '@/core/platform/weChatAccess'
import { registerWeChat, shareWebPageToWeChat } from '@/core/services/weChatApp'
import { showConfirmDialog } from '@/core/ui/dialogs'
import { showNotice } from '@/core/ui/notice'
import { useUserController } from '@/core/user/userController'
import { submitRecharge } from '../api'
import { PayMessage, RechargeCardSchema } from '../models'
import { useAlipayMethod } from './AlipayMethodState'
import type { PayMethodProps } from './payMethod'
import { usePaySheetState, type PaySheetProps } from './PaySheetState'
import { useWeChatPayMethod } from './WeChatPayMethodState'

vi.mock('../api', () => ({ submitRecharge: vi.fn() }))
vi.mock('@/core/platform/alipayService', () => ({ alipay: vi.fn() }))
vi.mock('@/core/platform/weChatAccess', () => ({ weChat: vi.fn() }))
vi.mock('@/core/services/weChatApp', () => ({ registerWeChat: vi.fn(), shareWebPageToWeChat: vi.fn() }))
vi.mock('@/core/ui/notice', () => ({ showNotice: vi.fn() }))
vi.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }))

const pay = vi.fn()
/**
 * The listeners now subscribed to the mocked WeChat; a test calls them to play an answer from the
 * app.
 */
let weChatListeners: Array<(r: WeChatResponse) => void>
let scope: EffectScope
let refresh: ReturnType<typeof vi.fn>
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  refresh = vi.fn(async () => {})
  // Has to follow `setActivePinia`, so that the replacement lands on the controller the sheet will
  // get.
  useUserController().refreshAccountBalance = refresh as never
  // Also drops answers that an earlier test queued but did not use.
  pay.mockReset()
  vi.mocked(alipay).mockReturnValue({ pay })
  weChatListeners = []
  vi.mocked(weChat).mockReturnValue({
    onResponse: (listener: (r: WeChatResponse) => void) => {
      weChatListeners.push(listener)
      // Removes the listener by identity, which lets the closing test see that the method really
      // unsubscribed.
      return () => (weChatListeners = weChatListeners.filter((l) => l !== listener))
    },
  } as never)
  vi.mocked(registerWeChat).mockResolvedValue(true)
  scope = effectScope()
})
afterEach(() => scope.stop())

/** The sheet with its methods as the view builds them. */
function openSheet(fields: Partial<PaySheetProps> = {}) {
  const onResult = vi.fn()
  const props: PaySheetProps = {
    card: v.parse(RechargeCardSchema, { id: 7, code: 'c7', money: 600 }),
    onResult,
    aliPayOpen: true,
    wxPayOpen: true,
    ...fields,
  }
  return scope.run(() => {
    const sheet = usePaySheetState(props)
    // `reactive` unwraps the `payType` ref, so a method reads `props.payType` as a plain number
    // that still follows the sheet, as component props would.
    const methodProps = reactive({
      payType: sheet.payType,
      select: sheet.select,
      report: sheet.report,
    }) as PayMethodProps
    // Alipay is preselected, so building its method registers its handler at once; the WeChat
    // method registers only when ticked.
    const alipayMethod = props.aliPayOpen ? useAlipayMethod(methodProps) : undefined
    const weChatMethod = props.wxPayOpen ? useWeChatPayMethod(methodProps) : undefined
    return { sheet, alipayMethod, weChatMethod, onResult }
  })!
}

describe('pay sheet', () => {
  it('opens with Alipay ticked and pays through it at once', async () => {
    const { sheet, alipayMethod, weChatMethod, onResult } = openSheet()
    expect([alipayMethod!.selected.value, weChatMethod!.selected.value]).toEqual([true, false])
    vi.mocked(submitRecharge).mockResolvedValueOnce({ ret: { orderStr: 'ORDER' } })
    pay.mockResolvedValueOnce({ resultStatus: '9000' })
    await sheet.confirm()
    // The order handler returns nothing to wait for, so `confirm` can finish before the payment's
    // result has been reported.
    await flush()
    // 7 is the card's id; the two 2s are Alipay's number, as channel and as type.
    expect(submitRecharge).toHaveBeenCalledWith(7, 2, 2)
    expect(pay).toHaveBeenCalledWith('ORDER', { environment: 'production' })
    expect(onResult).toHaveBeenCalledWith(1, PayMessage.paid)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('without Alipay nothing is ticked until WeChat is', async () => {
    const { sheet, weChatMethod, onResult } = openSheet({ aliPayOpen: false })
    // The pay type is still 2, but no method has registered a handler, so confirming reports
    // status 0.
    await sheet.confirm()
    expect(onResult).toHaveBeenCalledWith(0, PayMessage.noMethod)
    // This outcome does not pass through `report`, which would have refreshed the balances.
    expect(refresh).not.toHaveBeenCalled()
    // Lets the registration finish; before that the tick would only show a notice.
    await flush()
    weChatMethod!.tick()
    expect(weChatMethod!.selected.value).toBe(true)
    expect(sheet.payChannel.value).toBe(1)
  })

  it('ticking the ticked Alipay box changes nothing', () => {
    const { sheet, alipayMethod } = openSheet()
    alipayMethod!.tick()
    expect([sheet.payChannel.value, sheet.payType.value]).toEqual([2, 2])
  })

  it('WeChat cannot be ticked before its registration succeeded', async () => {
    // Set before the sheet is built, because registration starts when the WeChat method is
    // created.
    vi.mocked(registerWeChat).mockResolvedValue(false)
    const { sheet, weChatMethod } = openSheet()
    await flush()
    weChatMethod!.tick()
    expect(showNotice).toHaveBeenCalledWith('微信支付', '微信支付注册失败,请关闭选择页面稍后再试')
    // The refused tick leaves the earlier Alipay selection in place.
    expect(sheet.payType.value).toBe(2)
    expect(registerWeChat).toHaveBeenCalledWith(false)
  })

  it('an Alipay order without order string shows a notice and reports no outcome', () => {
    const { alipayMethod, onResult } = openSheet()
    // Calls the handler directly with a reply, so no order has to be placed first.
    alipayMethod!.onOrdered('c7', { orderStr: '' })
    expect(showNotice).toHaveBeenCalledWith('提示', PayMessage.orderFailed)
    expect(pay).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
  })

  it.each([
    ['wxShare false', { wxShare: false, wxPayDes: 'd' }],
    ['no wxShare', { wxPayDes: 'd' }],
  ])('a WeChat order with %s does nothing', (_name, ret) => {
    const { weChatMethod, onResult } = openSheet()
    // Both payloads leave through the same early return, so a missing `wxShare` counts like a
    // false one.
    weChatMethod!.onOrdered('c7', ret)
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
  })

  it('a WeChat order offers the payment page, shared only on "进入微信"', () => {
    const { weChatMethod } = openSheet()
    const ret = {
      wxShare: true,
      wxPayDes: '请在微信中完成支付',
      wxShareUrl: 'https://p/x',
      wxShareTitle: 't',
      wxShareDescription: 'd',
    }
    weChatMethod!.onOrdered('c7', ret)
    const options = vi.mocked(showConfirmDialog).mock.calls[0][0]
    expect(options).toMatchObject({
      title: '微信支付',
      content: '请在微信中完成支付',
      cancelText: '取消',
      confirmText: '进入微信',
    })
    expect(shareWebPageToWeChat).not.toHaveBeenCalled()
    // The dialog is mocked, so this call is the user's confirmation; before it nothing may be
    // shared.
    options.onConfirm()
    // Index 1, because the first argument is the WeChat client.
    expect(vi.mocked(shareWebPageToWeChat).mock.calls[0][1]).toEqual({
      wxShareUrl: 'https://p/x',
      wxShareTitle: 't',
      wxShareDescription: 'd',
    })
  })

  it('WeChat payment answers give paid or failed, other answers are ignored, and none after closing', async () => {
    const { onResult } = openSheet()
    // The listener is added only after registration resolves; without this wait the loop would
    // have nothing to call.
    await flush()
    for (const listener of weChatListeners) {
      listener({ kind: 'auth', errCode: 0 })
      listener({ kind: 'pay', errCode: 0 })
      listener({ kind: 'pay', errCode: -2 })
    }
    // Three answers give two outcomes: 'auth' is skipped, code 0 is paid (1) and code -2 is failed
    // (4).
    expect(onResult.mock.calls).toEqual([
      [1, PayMessage.paid],
      [4, PayMessage.failed],
    ])
    // One refresh for each reported outcome, the failed one included.
    expect(refresh).toHaveBeenCalledTimes(2)
    scope.stop()
    // Closing must unsubscribe, or a late answer would still reach `onResult`.
    expect(weChatListeners).toHaveLength(0)
  })

  it('shows the default title unless one is given', () => {
    expect(openSheet().sheet.title.value).toBe('限时充值')
    expect(openSheet({ title: '支付邮费' }).sheet.title.value).toBe('支付邮费')
  })
})
