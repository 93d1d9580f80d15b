/*
 * Describes the backend's answers as valibot schemas and derives the types from them, so the
 * checks and the types cannot drift apart.
 */
import * as v from 'valibot'
import { optInt, optObject, optText, text } from '../net/schema'

export const GrabConfigSchema = v.object({ backpackTips: optText() })
export type GrabConfig = v.InferOutput<typeof GrabConfigSchema>
/**
 * A missing price becomes 0, but one that cannot be read, such as "ten", fails the whole
 * configuration.
 */
export const WheelConfigSchema = v.object({ rotateTips: optText(), addConsumeCoin: optInt() })
export type WheelConfig = v.InferOutput<typeof WheelConfigSchema>

/**
 * The two agreement addresses are checked and then dropped by the transform, so AppConfig holds
 * just the two nested objects.
 */
export const AppConfigSchema = v.pipe(
  v.object({
    userAgreementUrl: optText(),
    privacyAgreementUrl: optText(),
    grabConfig: optObject(GrabConfigSchema),
    wheelConfig: optObject(WheelConfigSchema),
  }),
  v.transform(({ grabConfig, wheelConfig }) => ({ grabConfig, wheelConfig })),
)
export type AppConfig = v.InferOutput<typeof AppConfigSchema>

/** An outside party that receives the player's information. */
export const ThirdPartySdkInfoSchema = v.object({
  name: text(),
  scene: text(),
  purpose: text(),
  handle: text(),
  personalInfo: text(),
  thirdParty: text(),
  privacyPolicy: text(),
})
export type ThirdPartySdkInfo = v.InferOutput<typeof ThirdPartySdkInfoSchema>

/** Where the player went: the first argument of saveVisitLog. */
export const VisitAction = { home: 1, banner: 2, homeCard: 3, prize: 4 } as const
/**
 * The union of the values above, 1 | 2 | 3 | 4, so a new entry widens it by itself.
 */
export type VisitActionType = (typeof VisitAction)[keyof typeof VisitAction]
