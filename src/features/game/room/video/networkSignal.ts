/**
 * Maps a network value to a label and a threshold colour; 9999 is checked apart, or it would be
 * red.
 */
export const NO_MEASUREMENT = 9999

export function networkSignalColor(value: number): string {
  if (value < 100 || value === NO_MEASUREMENT) return '#4CAF50'
  if (value < 200) return '#FFEB3B'
  if (value < 300) return '#E67904'
  return '#F44336'
}

export function networkSignalText(value: number): string {
  return value === NO_MEASUREMENT ? '网络检测' : value + 'ms'
}
