import { defineStore } from 'pinia'
import { shallowReactive, shallowRef } from 'vue'
import type { Order } from './models'

/**
 * Every order the lists were sent, one value per id, so an order shown in several tabs is drawn from one
 * copy; and the news that an action changed an order at the backend, for every list that shows it.
 */
export const useOrderStore = defineStore('orders', () => {
  const byId = shallowReactive(new Map<number, Order>())
  /** A new object on every change, so the same order may change twice in a row. */
  const changed = shallowRef<{ id: number }>()

  function keep(orders: readonly Order[]): void {
    for (const order of orders) byId.set(order.id, order)
  }

  function order(id: number): Order | undefined {
    return byId.get(id)
  }

  function markChanged(id: number): void {
    changed.value = { id }
  }

  return { changed, keep, order, markChanged }
})
