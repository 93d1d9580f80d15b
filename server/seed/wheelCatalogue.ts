/** The skins a wheel may wear; the app has pictures for ids 0 to 2 only. */
export const seedWheelSkins = [
  { id: 0, name: '经典', vipLevel: 0, desc: '默认皮肤' },
  { id: 1, name: '暖阳', vipLevel: 0, desc: '温暖的橘红色' },
  { id: 2, name: '暗夜', vipLevel: 1, desc: '会员专享' },
  { id: 3, name: '星河', vipLevel: 3, desc: '新版本皮肤' },
] as const

export interface SeedWheelTemplate {
  id: number
  name: string
  items: string[]
}

/** Ready-made wheels to start from; the last one has no options. */
export const seedWheelTemplates: readonly SeedWheelTemplate[] = [
  { id: 1, name: '今晚吃点啥', items: ['火锅', '烤肉', '麻辣香锅', '日料', '粤菜', '西餐'] },
  { id: 2, name: '周末做什么', items: ['看电影', '爬山', '逛街', '睡懒觉'] },
  { id: 3, name: '谁请客', items: ['我', '你', '他', '大家AA'] },
  { id: 4, name: '今天穿什么颜色', items: ['红色', '白色', '黑色', '蓝色', '粉色'] },
  { id: 5, name: '空白模版', items: [] },
]
