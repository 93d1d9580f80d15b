import { describe, expect, it } from 'vitest'
import { readList } from '@/core/net/apiResponse'
import { AfterSaleSchema, afterSaleStatusText, reasonName } from './models'

const prize = { id: 1, name: '熊', coverImg: '/a.png', exchangePoints: 10, topLeftLabel: '' }

describe('after-sales models', () => {
  it('fills what a record leaves out, and reads its images as texts', () => {
    const [record] = readList({ code: 0, msg: '', data: [{ id: 3, orderId: 4, imgList: ['/a.png', 7], reply: null }] }, AfterSaleSchema)
    expect(record).toEqual({
      id: 3,
      orderId: 4,
      orderNo: '',
      reasonType: 0,
      reason: '',
      status: 0,
      reply: '',
      imgList: ['/a.png', '7'],
      phone: '',
      productList: [],
      createTime: '',
    })
  })

  it.each([
    ['without an order id', { id: 1 }],
    ['with a prize lacking its points', { id: 1, orderId: 2, productList: [{ ...prize, exchangePoints: undefined }] }],
  ])('a page with a record %s gives nothing', (_name, record) => {
    expect(readList({ code: 0, msg: '', data: [{ id: 9, orderId: 9, productList: [prize] }, record] }, AfterSaleSchema)).toEqual([])
  })

  it.each([
    [1, '商品破损/包装问题'],
    [0, '其他'],
    [7, ''],
  ])('reason %i reads "%s"', (type, name) => expect(reasonName(type)).toBe(name))

  it.each([
    [1, '已处理'],
    [0, '待处理'],
    [2, '待处理'],
  ])('status %i reads %s', (status, text) => expect(afterSaleStatusText(status)).toBe(text))
})
