import { API_BASE } from '@/core/net/apiBase'
import { sendEarlyGet } from '@/core/net/earlyGets'
import { requestHeaders } from '@/core/net/requestHeaders'
import { PLATFORM_CODE } from '@/core/platform/platformCode'
import { preloadPicture } from '@/core/ui/preloadPicture'

/** The home tab's first GETs, as its API functions ask for them (a test holds them to it). */
export const HOME_EARLY_GETS: { path: string; query?: Record<string, number> }[] = [
  { path: '/banner/list' },
  { path: '/product/group/list', query: { type: 1 } },
]

/** The first banner's picture address in a banner list answer, read only as far as a preload needs. */
export function firstBannerPicture(body: string): string | undefined {
  try {
    const url: unknown = JSON.parse(body)?.data?.[0]?.imgUrl
    return typeof url === 'string' && /^(https?:\/\/|\/)/.test(url) ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * Sends the home tab's first GETs before the HTTP client's files are in, with the headers the client sends
 * at this point of a start: the platform set, the device not read yet. The first banner's picture, the
 * tab's largest, is asked for as soon as the banners are in.
 */
export async function sendHomeEarlyGets(token: string): Promise<void> {
  const device = { platform: PLATFORM_CODE, manufacturer: '', model: '', deviceId: '' }
  const headers = requestHeaders(token, device)
  const [banners] = HOME_EARLY_GETS.map(({ path, query }) => sendEarlyGet(API_BASE, path, query, headers))
  const answer = await banners
  const picture = answer?.status === 200 ? firstBannerPicture(answer.body) : undefined
  if (picture) preloadPicture(picture)
}
