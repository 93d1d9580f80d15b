/** A mainland mobile number: 1, a digit from 3 to 9, then nine digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const MOBILE_LENGTH = 11

// A pasted number may carry the country code (+86 or 0086) that the field already shows before it.
const COUNTRY_CODE = /^(?:00)?86(?=1[3-9]\d{9}$)/

/** What a number field keeps of the typing: digits only, at most 11. */
export function filterPhoneInput(text: string): string {
  return text.replace(/\D/g, '').replace(COUNTRY_CODE, '').slice(0, MOBILE_LENGTH)
}
