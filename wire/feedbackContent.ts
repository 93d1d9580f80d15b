// The feedback content's bounds, shared by the form and the backend so both count alike: in code points, as
// the text field counts and cuts, so an emoji is one character on both sides.
export const MIN_CONTENT_LENGTH = 5
export const MAX_CONTENT_LENGTH = 255

export function contentLength(text: string): number {
  return [...text].length
}

/** Counted as typed, spaces included. */
export function isContentLengthAllowed(text: string): boolean {
  const length = contentLength(text)
  return length >= MIN_CONTENT_LENGTH && length <= MAX_CONTENT_LENGTH
}
