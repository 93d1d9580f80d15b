/** A mainland mobile number: 1, a digit from 3 to 9, then nine digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const MOBILE_LENGTH = 11

/** What a number field keeps of the typing: digits only, at most 11. */
export function filterPhoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_LENGTH)
}
