/** True for an absolute http: or https: address: the only addresses from outside that the app opens. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
