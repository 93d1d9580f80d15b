import { useCascaderAreaData } from '@vant/area-data'

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

/** What the picker hands back; "" where the choice lacks a level. */
export interface RegionChoice {
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
}

const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

function sortByPinyin(options: RegionOption[]): RegionOption[] {
  return options
    .map((o) => (o.children ? { ...o, children: sortByPinyin(o.children) } : o))
    .sort((a, b) => pinyin.compare(a.text, b.text))
}

let table: RegionOption[] | undefined

/** Provinces, cities and areas (six-digit division codes), each level in pinyin order. */
export function regionOptions(): RegionOption[] {
  table ??= sortByPinyin(useCascaderAreaData())
  return table
}

/** The codes from province down to the given area; empty when the code is not in the table. */
export function regionPath(areaCode: string, options = regionOptions()): string[] {
  for (const option of options) {
    if (option.value === areaCode) return [option.value]
    const below = option.children ? regionPath(areaCode, option.children) : []
    if (below.length > 0) return [option.value, ...below]
  }
  return []
}

/** The choice for the selected codes, read from the table. */
export function regionChoice(codes: readonly string[], options = regionOptions()): RegionChoice {
  const picked: RegionOption[] = []
  let level: RegionOption[] | undefined = options
  for (const code of codes) {
    const found: RegionOption | undefined = level?.find((o) => o.value === code)
    if (!found) break
    picked.push(found)
    level = found.children
  }
  const [province, city, area] = picked
  return {
    provinceCode: province?.value ?? '',
    provinceName: province?.text ?? '',
    cityCode: city?.value ?? '',
    cityName: city?.text ?? '',
    areaCode: area?.value ?? '',
    areaName: area?.text ?? '',
  }
}

/** The given codes, as far as the table has them, continued down to an area with the first entry of each level. */
export function fullRegionPath(codes: readonly string[], options = regionOptions()): string[] {
  const path: string[] = []
  let level: RegionOption[] | undefined = options
  let given = true
  while (level && level.length > 0) {
    const code: string | undefined = given ? codes[path.length] : undefined
    const found: RegionOption = level.find((o) => o.value === code) ?? level[0]
    given &&= found.value === code
    path.push(found.value)
    level = found.children
  }
  return path
}

/** The path after choosing `code` in column `column` (0 province, 1 city, 2 area): the columns below start over. */
export function chooseInRegionPath(path: readonly string[], column: number, code: string, options = regionOptions()): string[] {
  return fullRegionPath([...path.slice(0, column), code], options)
}

/** What each of the three columns offers for the path: the provinces, the province's cities, the city's areas. */
export function regionColumns(path: readonly string[], options = regionOptions()): RegionOption[][] {
  const columns: RegionOption[][] = [options]
  let level = options
  for (const code of path.slice(0, 2)) {
    level = level.find((o) => o.value === code)?.children ?? []
    columns.push(level)
  }
  while (columns.length < 3) columns.push([])
  return columns
}
