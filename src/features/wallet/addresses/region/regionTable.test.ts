/*
 * Checks the order, the path lookup and the reading of a choice against the real area data, so the
 * expected names and codes depend on that package.
 */
import { describe, expect, it } from 'vitest'
import { regionChoice, regionOptions, regionPath } from './regionTable'

describe('region table', () => {
  it('orders every level by pinyin', () => {
    const provinces = regionOptions().map((o) => o.text)
    expect(provinces.slice(0, 3)).toEqual(['安徽省', '澳门特别行政区', '北京市'])
    // 重庆 reads chóng and comes under C
    expect(provinces.indexOf('重庆市')).toBe(provinces.indexOf('北京市') + 1)
    // Goes from the province through its first city to the areas, showing that nested levels are
    // sorted as well.
    const beijing = regionOptions().find((o) => o.value === '110000')!.children![0].children!.map((o) => o.text)
    expect(beijing[0]).toBe('昌平区')
  })

  // An empty or unknown code gives an empty path instead of a partial one.
  it.each([
    ['110101', ['110000', '110100', '110101']],
    ['440305', ['440000', '440300', '440305']],
    ['', []],
    ['999999', []],
  ])('finds the path of %s', (code, path) => expect(regionPath(code)).toEqual(path))

  it('reads codes and names of a choice, "" for a missing level', () => {
    expect(regionChoice(['110000', '110100', '110101'])).toEqual({
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      areaCode: '110101',
      areaName: '东城区',
    })
    // With only a province code, the city and area fields are filled with ''.
    expect(regionChoice(['110000'])).toMatchObject({ provinceName: '北京市', cityCode: '', areaName: '' })
  })
})
