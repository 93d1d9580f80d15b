/*
 * Holds the pay sheet's selection and turns a confirm into an order. A pay method calls `select`
 * with its order handler; `confirm` passes that handler with the channel and type to
 * `payWithCard`, and the method later gives the payment's outcome to `report`.
 */
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { useUserController } from '@/core/user/userController'
import {
  PayChannel,
  type PayOrderFunction,
  type PayOrderHandler,
  type PayResultHandler,
  type RechargeCard,
} from '../models'
import { createPayHelper, payWithCard } from './payWithCard'

export interface PaySheetProps {
  card: RechargeCard
  onResult: PayResultHandler
  title?: string
  orderFunction?: PayOrderFunction
  aliPayOpen: boolean
  wxPayOpen: boolean
}

/**
 * An empty `title` gets this text too, because the fallback uses `||`.
 */
export const DEFAULT_PAY_TITLE = '限时充值'

export function usePaySheetState(props: PaySheetProps) {
  const user = useUserController()
  // Reactive so that `placing` is recomputed when `idle` changes on this object.
  const helper = reactive(createPayHelper(props.card, props.onResult, props.orderFunction))
  // Alipay is preselected
  const payChannel = ref<number>(PayChannel.alipay)
  const payType = ref<number>(PayChannel.alipay)
  // Undefined until a method registers, which is the case at opening without Alipay, although the
  // type is already set.
  let orderHandler: PayOrderHandler | undefined

  function select(handler: PayOrderHandler, channel: number, type: number): void {
    orderHandler = handler
    payChannel.value = channel
    if (payType.value !== type) payType.value = type
  }

  /** The result function of the pay methods: the outcome, then fresh balances. */
  function report(status: number, message: string): void {
    props.onResult(status, message)
    void user.refreshAccountBalance()
  }

  function confirm(): Promise<void> {
    return payWithCard(helper, payChannel.value, payType.value, orderHandler)
  }

  onScopeDispose(() => {
    // `payWithCard` holds the same helper, so it can see that the sheet has gone.
    helper.alive = false
  })

  return {
    title: computed(() => props.title || DEFAULT_PAY_TITLE),
    payChannel,
    payType,
    /** an order is being placed: the confirm button waits */
    placing: computed(() => !helper.idle),
    select,
    report,
    confirm,
  }
}

export type PaySheetState = ReturnType<typeof usePaySheetState>
