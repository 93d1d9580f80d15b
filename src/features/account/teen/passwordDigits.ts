/** The text a digit box keeps after an edit: digits only, one at most; a filled box keeps its digit. */
export function nextDigitText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '')
  if (digits.length <= 1) return digits
  return previous !== '' ? previous : digits.slice(0, 1)
}

export const PASSWORD_LENGTH = 4

export function emptyDigits(): string[] {
  return Array.from({ length: PASSWORD_LENGTH }, () => '')
}
