import { showNotice } from '@/core/ui/notice'

const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** The number field keeps digits only, at most 11. */
export function filterPhoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** The code field keeps any characters, at most 8. */
export function filterCodeInput(text: string): string {
  return Array.from(text).slice(0, 8).join('')
}

/** What is wrong with the number, or undefined when it may be used. */
export function phoneInputError(phone: string): string | undefined {
  if (phone === '') return '请输入手机号'
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号'
  return undefined
}

export function validatePhoneInput(phone: string): boolean {
  const error = phoneInputError(phone)
  if (error) showNotice('提示', error)
  return error === undefined
}
