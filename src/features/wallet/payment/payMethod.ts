import type { Ref } from 'vue'
import type { PayOrderHandler } from '../models'

/** What the pay sheet gives each of its pay methods. */
export interface PayMethodProps {
  /** the selected pay type */
  payType: number
  /** makes the method the selected one, with its order handler */
  select: (orderHandler: PayOrderHandler, payChannel: number, payType: number) => void
  /** reports the outcome of a payment */
  report: (status: number, message: string) => void
}

export type PayTypeRef = Readonly<Ref<number>>
