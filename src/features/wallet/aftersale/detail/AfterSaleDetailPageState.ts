/*
 * Turns the untyped route argument into a checked record and the labelled lines of the detail
 * page. It is read once, without refs or requests, so the page shows the record as it was handed
 * in and does not follow later changes.
 */
import * as v from 'valibot'
import { AfterSaleSchema, afterSaleStatusText, reasonName } from '../models'

/** The record handed in as the route's argument; anything else gives an empty page. */
export function useAfterSaleDetailPageState(argument: unknown) {
  const read = v.safeParse(AfterSaleSchema, argument)
  const record = read.success ? read.output : undefined
  const facts = record
    ? [
        { label: '申请原因:', value: reasonName(record.reasonType) },
        { label: '申请内容:', value: record.reason },
        { label: '申请时间:', value: record.createTime },
        { label: '处理状态:', value: afterSaleStatusText(record.status) },
        { label: '官方回复:', value: record.reply },
      ]
    : []
  return { record, facts }
}

export type AfterSaleDetailPageState = ReturnType<typeof useAfterSaleDetailPageState>
