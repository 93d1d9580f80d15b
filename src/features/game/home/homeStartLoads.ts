import { preloadPicture } from '@/core/ui/preloadPicture'
import { fetchBanners, fetchClawProductList, fetchProductGroups } from '../api'
import type { Banner, ClawProduct, ProductGroup } from '../models'

// On a slow network the home tab's files take a while to load and run; the answers it shows first are asked
// for as soon as the start gate has chosen the main screen, and handed to the tab once when it asks.
let banners: Promise<Banner[]> | undefined
let groups: Promise<ProductGroup[]> | undefined
let firstPage: { groupId: number; page: Promise<ClawProduct[] | undefined> } | undefined
// once started, or once the tab has asked for itself (its files came first), an early start would only send
// the tab's requests a second time
let started = false
let firstAnswers: Promise<unknown> = Promise.resolve()

/** Asks for the banners, the prize groups and the first group's first page. */
export function startHomeLoads(): void {
  if (started) return
  started = true
  banners = fetchBanners()
  // the first banner's picture loads beside the tab's files instead of after them
  void banners.then((list) => {
    if (list.length > 0) preloadPicture(list[0].imgUrl)
  })
  groups = fetchProductGroups()
  firstAnswers = Promise.allSettled([banners, groups])
  void groups.then((list) => {
    if (list.length > 0) firstPage = { groupId: list[0].id, page: fetchClawProductList(list[0].id, 0) }
  })
}

/** Settles once the early banners and prize groups are in, and at once when none were asked for early. */
export function homeFirstAnswers(): Promise<void> {
  return firstAnswers.then(() => undefined)
}

export function takeBanners(): Promise<Banner[]> {
  started = true
  const early = banners
  banners = undefined
  return early ?? fetchBanners()
}

export function takeProductGroups(): Promise<ProductGroup[]> {
  started = true
  const early = groups
  groups = undefined
  return early ?? fetchProductGroups()
}

export function takeClawProductPage(groupId: number, offset: number): Promise<ClawProduct[] | undefined> {
  started = true
  const early = firstPage
  if (offset === 0 && early?.groupId === groupId) {
    firstPage = undefined
    return early.page
  }
  return fetchClawProductList(groupId, offset)
}
