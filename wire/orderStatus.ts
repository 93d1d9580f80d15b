// An order's status as the backend sends it and the client reads it.
export const OrderStatus = {
  waitingDelivery: 1,
  sent: 2,
  cancelled: 3,
  abnormal: 4,
  completed: 5,
  resent: 6,
  afterSale: 7,
} as const
