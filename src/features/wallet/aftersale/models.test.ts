/*
 * Checks how after-sales records are read from backend answers and how their codes become display
 * texts. Missing fields get defaults, but one unreadable record rejects the whole page: `readList`
 * then gives an empty list and `readPage` gives undefined. A property test extends the image list
 * rules to generated values.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { readList, readPage } from '@/core/net/apiResponse'
import { hostileJson } from '@/core/testing/malformedJson'
import { AfterSaleSchema, afterSaleStatusText, reasonName } from './models'

const prize = { id: 1, name: '熊', coverImg: '/a.png', exchangePoints: 10, topLeftLabel: '' }

describe('after-sales models', () => {
  it('fills what a record leaves out, and reads its images as texts', () => {
    // The number 7 becomes the text "7", and a null reply is filled like a missing one.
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
    // The first record is valid on its own; it is lost because its neighbour cannot be read.
    expect(readList({ code: 0, msg: '', data: [{ id: 9, orderId: 9, productList: [prize] }, record] }, AfterSaleSchema)).toEqual([])
  })

  it('a page holding an image without a text form cannot be read', () => {
    // The object's own `toString` is a number, so converting it with `String` would throw. Reading
    // must report undefined instead.
    const page = { code: 0, msg: '', data: [{ id: 1, orderId: 2, imgList: ['/a.png', { toString: 1 }] }] }
    expect(readPage(page, AfterSaleSchema)).toBeUndefined()
  })

  it('reads any image list as its texts, or the page as not readable', () => {
    // parsed JSON never holds NaN
    const scalar = fc.oneof(fc.string(), fc.double({ noNaN: true }), fc.boolean())
    fc.assert(
      fc.property(fc.array(fc.oneof(scalar, hostileJson, fc.jsonValue({ maxDepth: 2 })), { maxLength: 5 }), (imgList) => {
        const page = readPage({ code: 0, msg: '', data: [{ id: 1, orderId: 2, imgList }] }, AfterSaleSchema)
        // Strings, numbers and booleans count as readable; a single null, array or object makes
        // the whole page unreadable. An empty list passes.
        const texts = imgList.every((i) => ['string', 'number', 'boolean'].includes(typeof i))
        expect(page).toEqual(texts ? [expect.objectContaining({ imgList: imgList.map(String) })] : undefined)
      }),
    )
  })

  // Code 0 is a real reason, "其他", while a code without an entry, such as 7, reads as an empty
  // text.
  it.each([
    [1, '商品破损/包装问题'],
    [0, '其他'],
    [7, ''],
  ])('reason %i reads "%s"', (type, name) => expect(reasonName(type)).toBe(name))

  // Status 1 alone reads as handled here; the value 2 falls back to the pending text, as 0 does.
  it.each([
    [1, '已处理'],
    [0, '待处理'],
    [2, '待处理'],
  ])('status %i reads %s', (status, text) => expect(afterSaleStatusText(status)).toBe(text))
})
