/*
 * Checks that the requests sent ahead at startup are the same ones the home tab's API functions
 * later ask for, and that the first banner's picture is preloaded from the answer. A stubbed fetch
 * records each path and query and answers with a banner or a group list. The second half feeds raw
 * answer texts to firstBannerPicture, which must give undefined for unusable ones instead of
 * throwing.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadPicture } from '@/core/ui/preloadPicture'
import { fetchBanners, fetchProductGroups } from '@/features/game/api'
import { firstBannerPicture, sendHomeEarlyGets } from './homeEarlyGets'

vi.mock('@/core/ui/preloadPicture')
vi.mock('@/core/storage/settingsStore', async () =>
  (await import('@/core/storage/testSettings')).testSettingsModule(
    await vi.importActual('@/core/storage/settingsStore'),
  ),
)

const banner = {
  id: 3,
  title: '',
  imgUrl: '/assets/imgs/banners/b3.jpg',
  dataType: 0,
  content: '',
  appLinkUrl: '',
}
const group = { id: 4, title: '热门' }
const envelope = (data: unknown) => JSON.stringify({ code: 0, msg: '', data })

const sent: string[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  // The stub keeps pushing to this one array, so it is emptied in place between tests.
  sent.length = 0
  vi.stubGlobal('fetch', async (url: string) => {
    // Drops the origin, so the expectations hold whatever base address the requests use; new URL
    // throws on a relative one.
    sent.push(new URL(url).pathname + new URL(url).search)
    return new Response(url.includes('/banner/') ? envelope([banner]) : envelope([group]))
  })
})
afterEach(() => vi.unstubAllGlobals())

describe("the home tab's GETs sent by the start", () => {
  it('are the ones its banners and prize groups ask for, taken without asking again', async () => {
    await sendHomeEarlyGets('tk-1')
    expect(sent).toEqual(['/oapi/banner/list', '/oapi/product/group/list?type=1'])
    // a GET not taken would go to the backend, which these tests do not have: no list would come
    expect(await fetchBanners()).toEqual([expect.objectContaining({ id: 3 })])
    expect(await fetchProductGroups()).toEqual([expect.objectContaining({ id: 4 })])
    expect(preloadPicture).toHaveBeenCalledExactlyOnceWith('/assets/imgs/banners/b3.jpg')
  })

  // The text is parsed before any schema has vouched for it, so the rows cover an empty list, null
  // data, a picture that is not a string, a javascript: address, text that is not JSON, and JSON
  // that is only null.
  it.each([
    { answer: envelope([banner]), picture: '/assets/imgs/banners/b3.jpg' },
    {
      answer: envelope([{ ...banner, imgUrl: 'https://cdn.example/b.jpg' }]),
      picture: 'https://cdn.example/b.jpg',
    },
    { answer: envelope([]), picture: undefined },
    { answer: envelope(null), picture: undefined },
    { answer: envelope([{ ...banner, imgUrl: 7 }]), picture: undefined },
    { answer: envelope([{ ...banner, imgUrl: 'javascript:alert(1)' }]), picture: undefined },
    { answer: '<html>', picture: undefined },
    { answer: 'null', picture: undefined },
  ])('reads the first banner picture of $answer as $picture', ({ answer, picture }) => {
    expect(firstBannerPicture(answer)).toBe(picture)
  })
})
