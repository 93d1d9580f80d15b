import type { DemoAfterSale, DemoOrder, DemoOrderItem, DemoProduct } from '../orderTypes'
import { seedPrizes } from './prizes'

const PLAYER = 10001

/** Prizes that the seeded orders hold: the claw machines' own. */
const orderPrizes: readonly DemoProduct[] = seedPrizes.slice(0, 6).map(({ id, name, coverImg, exchangePoints, topLeftLabel }) => ({
  id,
  name,
  coverImg,
  exchangePoints,
  topLeftLabel,
}))

const EXPRESS_COMPANIES = ['顺丰速运', '中通快递', '圆通速递']

/** statuses and how many orders of each the player has per type: more than a page of 5 where a tab shows them */
const STATUS_COUNTS: [status: number, count: number][] = [
  [1, 7],
  [2, 6],
  [6, 6],
  [5, 8],
  [3, 3],
  [4, 1],
  [7, 1],
]

const SHIPPED = new Set([2, 5, 6, 7])

function seedTime(n: number): string {
  // one order every 7 hours back from 2025-06-30 20:00 (UTC+8)
  const ms = Date.UTC(2025, 5, 30, 12, 0, 0) - n * 7 * 3600 * 1000 + 8 * 3600 * 1000
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

function items(orderId: number, n: number, status: number): DemoOrderItem[] {
  const count = 1 + (n % 3)
  return Array.from({ length: count }, (_, i) => {
    const prize = orderPrizes[(n + i) % orderPrizes.length]
    const shipped = SHIPPED.has(status)
    return {
      id: orderId * 10 + i,
      productId: prize.id,
      name: prize.name,
      coverImg: prize.coverImg,
      status: shipped ? 1 : 0,
      expressNo: shipped ? `TB${orderId}${i}7788` : '',
      expressCompany: shipped ? EXPRESS_COMPANIES[n % EXPRESS_COMPANIES.length] : '',
      // every fourth shipped item has no tracking page
      trackable: shipped && n % 4 !== 3,
    }
  })
}

const ORDER_COUNT = 2 * STATUS_COUNTS.reduce((sum, [, count]) => sum + count, 0)

export function seedOrders(): DemoOrder[] {
  const orders: DemoOrder[] = []
  let n = 0
  for (const type of [1, 2]) {
    for (const [status, count] of STATUS_COUNTS) {
      for (let k = 0; k < count; k++, n++) {
        const id = 7001 + n
        const productList = items(id, n, status)
        orders.push({
          id,
          uid: PLAYER,
          orderNo: `TB2025${String(id).padStart(8, '0')}`,
          type,
          status,
          attnName: '张小抓',
          attnPhone: '13800000001',
          attnProvince: '北京市',
          attnCity: '北京市',
          attnArea: '朝阳区',
          attnAddress: '望京街道阜通东大街6号院3号楼1201',
          remark: '',
          // spread over time so that the statuses and types mix in the lists
          createTime: seedTime((n * 13) % ORDER_COUNT),
          productList,
          points: type === 2 ? productList.length * 100 : 0,
          backpackIds: [],
          postage: 0,
          postageOrderNo: '',
        })
      }
    }
  }
  return orders
}

const REPLIES = ['已为您补发，请注意查收。', '']

export function seedAfterSales(): DemoAfterSale[] {
  // more than a page of 10, handled and waiting, with and without screenshots
  return Array.from({ length: 12 }, (_, k) => {
    const handled = k % 3 === 0
    const prizes = [orderPrizes[k % orderPrizes.length], ...(k % 2 ? [orderPrizes[(k + 1) % orderPrizes.length]] : [])]
    return {
      id: 301 + k,
      uid: PLAYER,
      orderId: 7001 + k,
      orderNo: `TB2025${String(7001 + k).padStart(8, '0')}`,
      reasonType: [1, 2, 3, 0][k % 4],
      reason: k % 4 === 1 ? '收到的包裹里少了一件娃娃' : '娃娃的耳朵有开线，包装也压坏了',
      status: handled ? 1 : 0,
      reply: handled ? REPLIES[0] : REPLIES[1],
      imgList: k % 2 === 0 ? ['/demo/oss/aftersale/damage-1.png', '/demo/oss/aftersale/damage-2.png'] : [],
      phone: '',
      productList: prizes.map((p) => ({ ...p })),
      createTime: seedTime(k * 2),
    }
  })
}
