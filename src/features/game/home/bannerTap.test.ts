/*
 * Tests what a banner tap does for each `dataType`: opening an image page, a prize's first room or
 * a route, or nothing beyond the visit log. Content arrives as JSON text inside the banner, so
 * many cases feed malformed or wrongly shaped text and expect a log line in place of navigation.
 * Navigation, the API and notices are mocked, and the outcome is read from their calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Log } from '@/core/log'
import { isLinkTarget, open } from '@/core/nav/navigator'
import { saveVisitLog } from '@/core/services/api'
import { showNotice } from '@/core/ui/notice'
import { fetchRoomList } from '../api'
import type { Banner } from '../models'
import { onBannerTap } from './bannerTap'

vi.mock('../api')
// `openLink` itself is not mocked; the type 3 cases run through it and are steered by the mocked
// `isLinkTarget`.
vi.mock('@/core/nav/navigator')
vi.mock('@/core/services/api')
vi.mock('@/core/ui/notice')

const banner = (over: Partial<Banner>): Banner => ({
  id: 5,
  title: '活动',
  imgUrl: '',
  dataType: 0,
  content: '',
  appLinkUrl: '',
  ...over,
})

// This clears recorded calls between tests; the "not called" checks depend on it.
afterEach(() => vi.clearAllMocks())

describe('a banner tap', () => {
  it.each([
    {
      name: 'type 1 opens the image page',
      b: { dataType: 1, content: '["/a.jpg","/b.jpg"]' },
      opened: ['/common/img', { title: '活动', imgUrl: ['/a.jpg', '/b.jpg'] }],
    },
    {
      name: 'type 3 opens its route',
      b: { dataType: 3, appLinkUrl: '/recharge/index' },
      route: true,
      opened: ['/recharge/index'],
    },
  ])('$name', async ({ b, route, opened }) => {
    vi.mocked(isLinkTarget).mockReturnValue(route ?? false)
    await onBannerTap(banner(b))
    expect(saveVisitLog).toHaveBeenCalledWith(2, '5')
    expect(open).toHaveBeenCalledWith(...opened)
  })

  it('type 2 opens the first room of its prize', async () => {
    // R1002 comes first on purpose: the room is taken in the order of the answer, not by sorting
    // the codes.
    vi.mocked(fetchRoomList).mockResolvedValue([
      { code: 'R1002', status: 0, coverImgUrl: '' },
      { code: 'R1001', status: 0, coverImgUrl: '' },
    ])
    await onBannerTap(banner({ dataType: 2, content: '{"productId":1}' }))
    expect(fetchRoomList).toHaveBeenCalledWith(1)
    expect(open).toHaveBeenCalledWith('/game/index?giftId=1&roomId=R1002')
  })

  it('type 2 with empty content says so and asks for no rooms', async () => {
    await onBannerTap(banner({ dataType: 2 }))
    expect(showNotice).toHaveBeenCalledWith('提示', '数据异常，稍后再试')
    expect(fetchRoomList).not.toHaveBeenCalled()
  })

  // The cases fail at different stages. `{broken` stops in `JSON.parse`; `{"a":1}`, a text
  // `productId` and `[1]` parse but are refused by the schema; the unknown route passes through
  // `openLink` and is turned down there.
  it.each([
    { name: 'type 1 with content that is not JSON', b: { dataType: 1, content: '{broken' } },
    { name: 'type 1 with an object instead of a list', b: { dataType: 1, content: '{"a":1}' } },
    { name: 'type 2 whose productId is a text', b: { dataType: 2, content: '{"productId":"5"}' } },
    { name: 'type 2 that is not an object', b: { dataType: 2, content: '[1]' } },
    { name: 'type 3 naming a route the app does not have', b: { dataType: 3, appLinkUrl: '/no/such/page' } },
  ])('$name writes an error line and does nothing else', async ({ b }) => {
    vi.mocked(isLinkTarget).mockReturnValue(false)
    const logged = vi.spyOn(Log, 'logError').mockImplementation(() => {})
    await onBannerTap(banner(b))
    // Just the prefix is matched, since each failure has its own message.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^error:/))
    expect(open).not.toHaveBeenCalled()
    expect(fetchRoomList).not.toHaveBeenCalled()
    expect(showNotice).not.toHaveBeenCalled()
  })

  // A `dataType` of 0 matches no case of the switch, so the tap ends after the visit has been
  // logged.
  it.each([
    { name: 'type 0', b: {} },
    { name: 'type 3 with no route', b: { dataType: 3 } },
  ])('$name only logs the visit', async ({ b }) => {
    await onBannerTap(banner(b))
    expect(saveVisitLog).toHaveBeenCalledWith(2, '5')
    expect(open).not.toHaveBeenCalled()
  })

  // Unlike the prize card, a banner whose prize has no rooms does not open anything and raises no
  // closed alert.
  it('type 2 with no rooms opens nothing', async () => {
    vi.mocked(fetchRoomList).mockResolvedValue([])
    await onBannerTap(banner({ dataType: 2, content: '{"productId":6}' }))
    expect(open).not.toHaveBeenCalled()
  })
})
