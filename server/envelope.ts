/** The body of every API answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, msg: 'success', data }
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null }
}
