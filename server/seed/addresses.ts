/*
 * Starting delivery addresses, both belonging to player 10001, as plain records in the shape of
 * DemoAddress.
 */
import type { DemoAddress } from '../addressTypes'

/**
 * Just one of the two has defaultStatus 1. Keep it so when adding entries for this player, and
 * give each a new id.
 */
export const seedAddresses: readonly DemoAddress[] = [
  {
    id: 501,
    uid: 10001,
    userName: '张小抓',
    phone: '13800000001',
    provinceName: '北京市',
    provinceCode: '110000',
    cityName: '北京市',
    cityCode: '110100',
    areaName: '朝阳区',
    areaCode: '110105',
    detail: '望京街道阜通东大街6号院3号楼1201',
    labels: '家',
    defaultStatus: 1,
  },
  {
    id: 502,
    uid: 10001,
    userName: '张小抓',
    phone: '13912345678',
    provinceName: '广东省',
    provinceCode: '440000',
    cityName: '深圳市',
    cityCode: '440300',
    areaName: '南山区',
    areaCode: '440305',
    detail: '科技园南区高新南七道18号',
    labels: '公司',
    defaultStatus: 0,
  },
]
