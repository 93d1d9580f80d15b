import type { CoinSkin } from '../models'

/** What the page and the picker show of a coin skin. */
export interface CoinSkinView {
  id: number
  frontImgUrl: string
  backImgUrl: string
  vipLevel: number
  localFlag: boolean
}

export const FRONT_FACE = 'assets/imgs/coin/money_1_front.png'
export const BACK_FACE = 'assets/imgs/coin/money_1_back.png'

export const BUILT_IN_COIN: Readonly<CoinSkinView> = {
  id: 0,
  frontImgUrl: FRONT_FACE,
  backImgUrl: BACK_FACE,
  vipLevel: 0,
  localFlag: false,
}

export function coinSkinView(skin: CoinSkin): CoinSkinView {
  return {
    id: skin.id,
    frontImgUrl: skin.frontImgUrl,
    backImgUrl: skin.backImgUrl,
    vipLevel: skin.vipLevel,
    localFlag: skin.localFlag,
  }
}

export type CoinSide = 'front' | 'back'

/** The picture of one side of a skin, with the built-in face of that side to fall back on. */
export function skinFace(
  skin: Pick<CoinSkinView, 'frontImgUrl' | 'backImgUrl' | 'localFlag'>,
  side: CoinSide,
): { picture: string; fallback: string; localFlag: boolean } {
  return side === 'front'
    ? { picture: skin.frontImgUrl, fallback: FRONT_FACE, localFlag: skin.localFlag }
    : { picture: skin.backImgUrl, fallback: BACK_FACE, localFlag: skin.localFlag }
}

export type FaceSource = { kind: 'asset'; src: string } | { kind: 'network'; src: string }

const ASSET_PATH = /^assets\/[A-Za-z0-9_\-/]+\.(png|jpe?g|webp|svg)$/

function assetSource(path: string): FaceSource | undefined {
  const relative = path.replace(/^\//, '')
  return ASSET_PATH.test(relative) && !relative.includes('..')
    ? { kind: 'asset', src: '/' + relative }
    : undefined
}

/**
 * Where a face picture comes from: an app asset (local flag on), a web address (http or https only),
 * or, for an empty or unusable picture, the fallback asset.
 */
export function faceSource(
  picture: string,
  fallback: string,
  localFlag: boolean,
  base = globalThis.location?.href,
): FaceSource {
  const fallbackSource = assetSource(fallback) ?? { kind: 'asset', src: '/' + FRONT_FACE }
  if (picture === '') return fallbackSource
  if (localFlag) return assetSource(picture) ?? fallbackSource
  try {
    const url = new URL(picture, base)
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', src: url.href }
  } catch {
    // not an address
  }
  return fallbackSource
}
