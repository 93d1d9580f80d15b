import * as v from 'valibot'
import { Log } from '@/core/log'
import { open } from '@/core/nav/navigator'
import { int } from '@/core/net/schema'
import { saveVisitLog } from '@/core/services/api'
import { VisitAction } from '@/core/services/models'
import { showNotice } from '@/core/ui/notice'
import { LinkType, openLink } from '@/core/ui/openLink'
import { fetchRoomList } from '../api'
import type { Banner } from '../models'
import { gameRoomRoute } from './gameRoomRoute'

/** What a tap on a banner does, by its `dataType`. */
export const BannerType = { imagePage: 1, prizeRoom: 2, route: 3 } as const

const ImageListSchema = v.array(v.string())
const PrizeRoomSchema = v.object({ productId: int() })

/** The content of a banner as JSON, checked against its form; undefined (logged) when it cannot be read. */
function readContent<S extends v.GenericSchema>(banner: Banner, schema: S): v.InferOutput<S> | undefined {
  try {
    const result = v.safeParse(schema, JSON.parse(banner.content))
    if (result.success) return result.output
    Log.logError(`error: banner ${banner.id} content has the wrong form`)
  } catch (e) {
    Log.logError(`error: banner ${banner.id} content is not JSON: ${String(e)}`)
  }
  return undefined
}

/** What a tap on a banner does; content that cannot be read does nothing beyond a log line. */
export async function onBannerTap(banner: Banner): Promise<void> {
  void saveVisitLog(VisitAction.banner, String(banner.id))
  switch (banner.dataType) {
    case BannerType.imagePage: {
      const imgUrl = readContent(banner, ImageListSchema)
      if (imgUrl) void open('/common/img', { title: banner.title, imgUrl })
      return
    }
    case BannerType.prizeRoom: {
      if (banner.content === '') {
        showNotice('提示', '数据异常，稍后再试')
        return
      }
      const target = readContent(banner, PrizeRoomSchema)
      if (!target) return
      const rooms = await fetchRoomList(target.productId)
      if (rooms.length > 0) void open(gameRoomRoute(target.productId, rooms[0].code))
      return
    }
    case BannerType.route:
      if (banner.appLinkUrl === '') return
      if (!openLink(LinkType.route, banner.title, banner.appLinkUrl))
        Log.logError(`error: banner ${banner.id} names a route that a banner cannot open`)
      return
    default:
      return
  }
}
