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
