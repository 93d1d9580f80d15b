/*
 * Validates the backend's version record and narrows it to the five fields the upgrade prompt
 * uses. Without `appVersion` or `content` the whole record is unreadable and no upgrade is
 * offered.
 */
import * as v from 'valibot'
import { optBool, optInt, optText, text } from '@/core/net/schema'

export const AppVersionInfoSchema = v.pipe(
  v.object({
    buildCode: optInt(),
    appVersion: text(),
    bundleId: optText(),
    title: optText('版本升级'),
    content: text(),
    forced: optBool(),
    marketUrl: optText(),
    downloadUrl: optText(),
  }),
  v.transform(({ title, content, forced, marketUrl, downloadUrl }) => ({
    title,
    content,
    forced,
    marketUrl,
    downloadUrl,
  })),
)
export type AppVersionInfo = v.InferOutput<typeof AppVersionInfoSchema>
