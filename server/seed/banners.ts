/**
 * Provides eight banners as constant data for a client to show and open. The dataType of a banner
 * decides which other field matters: content for 1 and 2, the link fields for 3. Several rows
 * deliberately differ in form from the regular ones, so a reader of this data has to cope with
 * empty or unparsable content.
 */
export interface SeedBanner {
  id: number
  title: string
  imgUrl: string
  dataType: number
  /**
   * JSON text, not an object: an array of picture paths for dataType 1, an object with productId
   * for 2. The productId may be a number (1) or a string ('5'), and JSON.parse throws on the empty
   * and the broken values.
   */
  content: string
  appLinkUrl: string
  linkUrl: string
}

const picture = (n: number) => `/assets/imgs/banners/b${n}.jpg`

/** One banner of every kind, and some whose content the app cannot use. */
export const seedBanners: readonly SeedBanner[] = [
  {
    id: 1,
    title: '新品上架',
    imgUrl: picture(1),
    dataType: 2,
    content: JSON.stringify({ productId: 1 }),
    appLinkUrl: '',
    linkUrl: '',
  },
  {
    id: 2,
    title: '本周福利',
    imgUrl: picture(2),
    dataType: 1,
    content: JSON.stringify(['/assets/imgs/banners/event1.jpg', '/assets/imgs/banners/event2.jpg']),
    appLinkUrl: '',
    linkUrl: '',
  },
  {
    id: 3,
    title: '特惠充值',
    imgUrl: picture(3),
    dataType: 3,
    content: '',
    appLinkUrl: '/recharge/index',
    linkUrl: '',
  },
  { id: 4, title: '每日限免', imgUrl: picture(4), dataType: 2, content: '', appLinkUrl: '', linkUrl: '' },
  {
    id: 5,
    title: '萌宠专场',
    imgUrl: picture(5),
    dataType: 2,
    content: JSON.stringify({ productId: '5' }),
    appLinkUrl: '',
    linkUrl: '',
  },
  {
    id: 6,
    title: '周末狂欢',
    imgUrl: picture(6),
    dataType: 1,
    content: '{"images": broken',
    appLinkUrl: '',
    linkUrl: '',
  },
  {
    id: 7,
    title: '敬请期待',
    imgUrl: picture(7),
    dataType: 3,
    content: '',
    appLinkUrl: '/no/such/page',
    linkUrl: 'https://example.invalid/',
  },
  { id: 8, title: '', imgUrl: picture(8), dataType: 0, content: '', appLinkUrl: '', linkUrl: '' },
]
