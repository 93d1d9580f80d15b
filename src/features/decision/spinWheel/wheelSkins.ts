// The three local skins a wheel can wear; the backend only lists them and stores a wheel's choice.

export type SpinButtonKind = 'icon' | 'image'

export interface WheelSkin {
  id: number
  /** ARGB fill colours of the slices, repeated round the wheel */
  colors: readonly number[]
  /** CSS colour of the pointer at the top */
  indicatorColor: string
  button: SpinButtonKind
  buttonSize: number
  /** the centre button's tap, with the skin's id; inert when absent */
  onButtonTap?: (skinId: number) => void
}

export interface WheelPalette {
  colors: readonly number[]
  button: SpinButtonKind
  indicator: string
}

export const wheelSkinPalettes: ReadonlyArray<WheelPalette> = [
  { colors: [0xffcc3399, 0xffffcc99, 0xffff6666], button: 'icon', indicator: '#8e2469' },
  { colors: [0xfff8614a, 0xfff69091], button: 'icon', indicator: '#c23b26' },
  { colors: [0xff663366, 0xffcc99cc], button: 'image', indicator: '#103754' },
]

export function buildWheelSkins(buttonSize = 120, onButtonTap?: (skinId: number) => void): WheelSkin[] {
  return wheelSkinPalettes.map((palette, id) => ({
    id,
    colors: palette.colors,
    indicatorColor: palette.indicator,
    button: palette.button,
    buttonSize,
    onButtonTap,
  }))
}

/** The local skin of an id; a skin the app does not have (3 or more) shows as skin 0. */
export function skinForId(skins: readonly WheelSkin[], id: number): WheelSkin {
  return skins.find((skin) => skin.id === id) ?? skins[0]
}

/** Geometry of a centre button of size a: the circle's diameter b and the pointer's size c. */
export function spinButtonGeometry(size: number): { circle: number; pointer: number } {
  const circle = size - size / 6
  return { circle, pointer: Math.max(5, circle / 2 - 10) }
}
