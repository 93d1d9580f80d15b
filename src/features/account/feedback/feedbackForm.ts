/*
 * Turns the typed content and phone into error lines. An empty string means the field passes, so
 * callers can use the result directly as a condition.
 */
import { MOBILE_PATTERN } from '@/core/ui/mobileNumber'

export const CONTENT_ERROR = '请填写您的反馈内容或建议,最少5字,最多255字'
export const PHONE_ERROR = '请输入正确的手机号'
export const MIN_CONTENT_LENGTH = 5
export const MAX_CONTENT_LENGTH = 255

/** The content's error line: counted as typed, spaces included. */
export function contentErrorOf(content: string): string {
  return content.length < MIN_CONTENT_LENGTH ? CONTENT_ERROR : ''
}

export function phoneErrorOf(phone: string): string {
  return MOBILE_PATTERN.test(phone) ? '' : PHONE_ERROR
}
