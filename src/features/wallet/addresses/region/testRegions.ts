import type { RegionChoice } from './regionTable'

/** 东城区 of 北京市, as the region picker hands it back, for tests. */
export const dongchengChoice: RegionChoice = {
  provinceCode: '110000',
  provinceName: '北京市',
  cityCode: '110100',
  cityName: '北京市',
  areaCode: '110101',
  areaName: '东城区',
}
