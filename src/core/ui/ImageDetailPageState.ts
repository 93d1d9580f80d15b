export const DEFAULT_IMAGE_TITLE = '活动详情'

/** Title and image addresses from the route argument {title, imgUrl}; empty values keep the defaults. */
export function useImageDetailPageState(argument: unknown) {
  const map = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {}
  const title = typeof map.title === 'string' && map.title !== '' ? map.title : DEFAULT_IMAGE_TITLE
  const images = Array.isArray(map.imgUrl)
    ? map.imgUrl.filter((u): u is string => typeof u === 'string' && u !== '')
    : []
  return { title, images }
}

export type ImageDetailPageState = ReturnType<typeof useImageDetailPageState>
