import * as v from 'valibot'
import { isWebAddress } from '@/core/net/webAddress'
import { LinkType, openLink } from '@/core/ui/openLink'
import { OrderSchema, type OrderItem } from '../models'

/** The order handed in as the route's argument; anything else gives an empty page. */
export function useOrderDetailPageState(argument: unknown) {
  const read = v.safeParse(OrderSchema, argument)
  const order = read.success ? read.output : undefined

  /** The tracking button shows only for an express number with a web address to look it up. */
  function canTrack(item: OrderItem): boolean {
    return item.expressNo !== '' && item.expressSearchUrl !== '' && isWebAddress(item.expressSearchUrl)
  }

  function track(item: OrderItem): void {
    if (canTrack(item)) openLink(LinkType.browser, '查看快递', item.expressSearchUrl)
  }

  return { order, canTrack, track }
}

export type OrderDetailPageState = ReturnType<typeof useOrderDetailPageState>
