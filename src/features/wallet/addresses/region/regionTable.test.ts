/*
 * Checks the region lookups against the real division data rather than a small fixture. The
 * expected codes and counts therefore depend on that data and on the pinyin order, since "first
 * entry" means first after sorting.
 */
import { describe, expect, it } from 'vitest'
import { chooseInRegionPath, fullRegionPath, regionChoice, regionColumns, regionOptions, regionPath } from './regionTable'
import { dongchengChoice } from './testRegions'

describe('region table', () => {
  it('orders every level by pinyin', () => {
    const provinces = regionOptions().map((o) => o.text)
    expect(provinces.slice(0, 3)).toEqual(['安徽省', '澳门特别行政区', '北京市'])
    // 重庆 reads chóng and comes under C
    expect(provinces.indexOf('重庆市')).toBe(provinces.indexOf('北京市') + 1)
    // 北京市 has a single city level entry, so its areas are found under the first child.
    const beijing = regionOptions().find((o) => o.value === '110000')!.children![0].children!.map((o) => o.text)
    expect(beijing[0]).toBe('昌平区')
  })

  // An empty or unknown code gives an empty path, not an error.
  it.each([
    ['110101', ['110000', '110100', '110101']],
    ['440305', ['440000', '440300', '440305']],
    ['', []],
    ['999999', []],
  ])('finds the path of %s', (code, path) => expect(regionPath(code)).toEqual(path))

  it('reads codes and names of a choice, "" for a missing level', () => {
    expect(regionChoice(['110000', '110100', '110101'])).toEqual(dongchengChoice)
    // Levels beyond the given codes come back as empty texts, never undefined.
    expect(regionChoice(['110000'])).toMatchObject({ provinceName: '北京市', cityCode: '', areaName: '' })
  })

  // In the third case 999999 matches no city, so the codes after it are ignored as well: the area
  // becomes 110114, the first one, although 110101 exists.
  it.each([
    ['nothing given: the first of each level', [], ['340000', '340800', '340803']],
    ['a province: its first city and area', ['110000'], ['110000', '110100', '110114']],
    ['a code not in the table: the first from there down', ['110000', '999999', '110101'], ['110000', '110100', '110114']],
    ['a whole path', ['440000', '440300', '440305'], ['440000', '440300', '440305']],
  ])('continues a path down to an area: %s', (_case, codes, path) => expect(fullRegionPath(codes)).toEqual(path))

  // Column 0 keeps nothing of the old path, so city and area restart at 445100 and 445103. Column
  // 2 keeps province and city and replaces just the area.
  it.each([
    [0, '440000', ['440000', '445100', '445103']],
    [1, '440100', ['440000', '440100', '440111']],
    [2, '440304', ['440000', '440300', '440304']],
  ])('choosing in column %i starts the columns below over', (column, code, path) =>
    expect(chooseInRegionPath(['440000', '440300', '440305'], column, code)).toEqual(path),
  )

  it('offers the provinces, the chosen province\'s cities and the chosen city\'s areas', () => {
    expect(regionColumns(['110000', '110100', '110101']).map((c) => c.length)).toEqual([34, 1, 16])
    // An empty path still yields three columns, the last two being empty.
    expect(regionColumns([]).map((c) => c.length)).toEqual([34, 0, 0])
  })
})
