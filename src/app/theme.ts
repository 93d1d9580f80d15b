import type { ConfigProviderThemeVars } from 'vant'

/** Colours derived from the seed colour 0xFF673AB7 (deep purple). */
export const seedColor = '#673ab7'

/**
 * The one colour scheme, light, in both system modes: the screens draw their own light surfaces
 * and dark texts, so a dark scheme would leave them half dark.
 */
export const themeVars: ConfigProviderThemeVars = {
  primaryColor: seedColor,
  buttonPrimaryBackground: seedColor,
  buttonPrimaryBorderColor: seedColor,
  navBarTitleFontSize: '18px',
  navBarIconColor: '#1d1b20',
  navBarTextColor: '#1d1b20',
  fontSizeMd: '14px',
  fontSizeLg: '18px',
  tabbarItemActiveColor: '#a45ff5',
  // darker than the kit's own, for readable text on the app bar's light purple and on red
  tabTextColor: '#3c3c3c',
  buttonDangerBackground: '#d40a1f',
  buttonDangerBorderColor: '#d40a1f',
  // the kit's secondary grey (#969799) reads at under 3:1 on white
  textColor2: '#6b6c6e',
  pickerCancelActionColor: '#6b6c6e',
}
