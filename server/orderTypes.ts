// Orders and after-sales requests as the backend keeps them.

export interface DemoOrderItem {
  id: number
  productId: number
  name: string
  coverImg: string
  status: number
  expressNo: string
  expressCompany: string
  /** whether the express company can be looked up on the tracking page */
  trackable: boolean
}

export interface DemoOrder {
  id: number
  uid: number
  orderNo: string
  /** 1 caught prizes, 2 points exchange */
  type: number
  status: number
  attnName: string
  attnPhone: string
  attnProvince: string
  attnCity: string
  attnArea: string
  attnAddress: string
  remark: string
  createTime: string
  productList: DemoOrderItem[]
  /** points paid for an exchange, returned when it is cancelled */
  points: number
  /** backpack entries shipped with the order, returned when it is cancelled */
  backpackIds: number[]
  /** postage in fen paid for the order, refunded when it is cancelled */
  postage: number
  /** the payment of the postage, '' when none was paid */
  postageOrderNo: string
}

export interface DemoProduct {
  id: number
  name: string
  coverImg: string
  exchangePoints: number
  topLeftLabel: string
}

export interface DemoAfterSale {
  id: number
  uid: number
  orderId: number
  orderNo: string
  reasonType: number
  reason: string
  /** 1 handled, 0 waiting */
  status: number
  reply: string
  imgList: string[]
  phone: string
  productList: DemoProduct[]
  createTime: string
}
