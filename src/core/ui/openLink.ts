import { isLinkTarget, open } from '../nav/navigator'
import { isWebAddress } from '../net/webAddress'
import { urlLauncher } from '../platform/urlLauncher'

export const LinkType = { route: 1, webPage: 2, image: 4, browser: 5 } as const

/**
 * The jump of backend-driven entries: a route of the app, a web page, an image page or the browser.
 * False when nothing was started: an empty address, an unknown type, a route the app does not have or
 * that no link may open, or an address that is not http(s).
 */
export function openLink(type: number, title: string, address: string): boolean {
  if (address === '') return false
  switch (type) {
    case LinkType.route:
      if (!isLinkTarget(address)) return false
      void open(address)
      return true
    case LinkType.webPage:
      if (!isWebAddress(address)) return false
      void open('/common/web', { title, url: address })
      return true
    case LinkType.image:
      if (!isWebAddress(address)) return false
      void open('/common/img', { title, imgUrl: [address] })
      return true
    case LinkType.browser:
      if (!isWebAddress(address)) return false
      void urlLauncher().openExternal(address)
      return true
    default:
      return false
  }
}
