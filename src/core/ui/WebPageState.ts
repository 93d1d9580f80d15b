import { isWebAddress } from '../net/webAddress'

export const DEFAULT_WEB_TITLE = 'Tumbla'

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** Title and address from the route argument {title, url}; an address that is not http(s) loads nothing. */
export function useWebPageState(argument: unknown) {
  const map = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {}
  const title = textOf(map.title) ?? DEFAULT_WEB_TITLE
  const url = textOf(map.url) ?? ''
  return { title, url: isWebAddress(url) ? url : '' }
}

export type WebPageState = ReturnType<typeof useWebPageState>
