/*
 * Pins down how orders are parsed and which label and action each status gives. The rejection
 * cases spread `orderJson` and change one key, so a failure points at that key.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { readList } from '@/core/net/apiResponse'
import { orderAction, orderStatusText, OrderSchema } from './models'
import { orderJson } from './testOrder'

describe('order models', () => {
  // 0 and 8 lie just outside the known range of 1 to 7 and fall back to the unknown label without
  // an action.
  it.each([
    [1, '待发货', '取消订单'],
    [2, '待收货', '申请售后'],
    [3, '已取消', '删除订单'],
    [4, '异常', undefined],
    [5, '已完成', '申请售后'],
    [6, '已重发', undefined],
    [7, '售后', undefined],
    [0, '未知', undefined],
    [8, '未知', undefined],
  ])('status %i reads %s with the action %s', (status, text, action) => {
    expect(orderStatusText(status)).toBe(text)
    expect(orderAction(status)?.text).toBe(action)
  })

  it('gives missing or null optional item fields their defaults, and a missing goods list an empty one', () => {
    const { productList, ...bare } = orderJson
    // The fixture's item has a null `status` and `expressNo` and lacks the other two express
    // fields, so null and missing are both covered.
    const [item] = v.parse(OrderSchema, orderJson).productList
    expect(item).toMatchObject({ status: 0, expressNo: '', expressCompany: '', expressSearchUrl: '' })
    expect(v.parse(OrderSchema, bare).productList).toEqual([])
    expect(productList).toHaveLength(1)
  })

  it.each([
    ['a missing remark', { remark: undefined }],
    ['a status as text', { status: '1' }],
    ['an item without a name', { productList: [{ id: 1, productId: 2, coverImg: '' }] }],
  ])('a page with %s gives nothing', (_name, change) => {
    const data = [orderJson, { ...orderJson, id: 2, ...change }]
    // The first order is valid, yet one bad order empties the whole page instead of being skipped.
    expect(readList({ code: 0, msg: '', data }, OrderSchema)).toEqual([])
  })
})
