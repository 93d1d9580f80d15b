/*
 * Turns the feedback form's two inputs into error texts; an empty string means that the input may
 * be sent.
 */
import { MOBILE_PATTERN } from '@/core/ui/mobileNumber'
import { isContentLengthAllowed } from '../../../../wire/feedbackContent'

export const CONTENT_ERROR = '请填写您的反馈内容或建议,最少5字,最多255字'
export const PHONE_ERROR = '请输入正确的手机号'

export function contentErrorOf(content: string): string {
  return isContentLengthAllowed(content) ? '' : CONTENT_ERROR
}

export function phoneErrorOf(phone: string): string {
  return MOBILE_PATTERN.test(phone) ? '' : PHONE_ERROR
}
