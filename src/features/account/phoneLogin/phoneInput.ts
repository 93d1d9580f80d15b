import { MOBILE_PATTERN } from '@/core/ui/mobileNumber'
import { showNotice } from '@/core/ui/notice'

export { filterPhoneInput } from '@/core/ui/mobileNumber'

/** The code field keeps any characters, at most 8. */
export function filterCodeInput(text: string): string {
  return Array.from(text).slice(0, 8).join('')
}

/** What is wrong with the number, or undefined when it may be used. */
export function phoneInputError(phone: string): string | undefined {
  if (phone === '') return '请输入手机号'
  if (!MOBILE_PATTERN.test(phone)) return '请输入正确的手机号'
  return undefined
}

export function validatePhoneInput(phone: string): boolean {
  const error = phoneInputError(phone)
  if (error) showNotice('提示', error)
  return error === undefined
}
