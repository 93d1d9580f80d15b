// The players' wheels, their options and labels as the backend keeps them.

export interface DemoWheelItem {
  id: number
  name: string
  weight: number
  weightCustom: boolean
  color: string
  colorCustom: boolean
  fontColorBlack: boolean
  disableFlag: boolean
}

export interface DemoWheel {
  id: number
  uid: number
  title: string
  defaultFlag: boolean
  skinId: number
  groupIds: number[]
  items: DemoWheelItem[]
}

export interface DemoWheelGroup {
  id: number
  uid: number
  label: string
  color: string
}
