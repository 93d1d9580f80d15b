import { isWebAddress } from '../net/webAddress'

/** The phone's URL launcher. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>
  /** opens with the platform's default handling */
  open(address: string): Promise<boolean>
  /** opens in an outside application (the browser) */
  openExternal(address: string): Promise<boolean>
}

function openWindow(address: string): boolean {
  if (!isWebAddress(address)) return false
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/** A browser opens web addresses in a new tab and nothing else. */
export const browserUrlLauncher: UrlLauncher = {
  async canOpen(address) {
    return isWebAddress(address)
  },
  async open(address) {
    return openWindow(address)
  },
  async openExternal(address) {
    return openWindow(address)
  },
}

let launcher: UrlLauncher = browserUrlLauncher

export function urlLauncher(): UrlLauncher {
  return launcher
}

/** for tests */
export function useUrlLauncher(replacement: UrlLauncher): void {
  launcher = replacement
}
