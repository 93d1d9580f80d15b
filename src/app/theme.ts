import type { ConfigProviderThemeVars } from 'vant'

/** Colours derived from the seed colour 0xFF673AB7 (deep purple). */
export const seedColor = '#673ab7'

export const lightThemeVars: ConfigProviderThemeVars = {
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
}

export const darkThemeVars: ConfigProviderThemeVars = {
  ...lightThemeVars,
  primaryColor: '#cfbcff',
  navBarIconColor: '#e6e0e9',
  navBarTextColor: '#e6e0e9',
}
