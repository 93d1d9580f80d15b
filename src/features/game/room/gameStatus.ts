/** Who plays in the room, as the bottom panel shows it. */
export const GameStatus = {
  init: { name: 'init', value: 0, text: '初始' },
  selfInGame: { name: 'selfInGame', value: 1, text: '自己正在游戏' },
  otherInGame: { name: 'otherInGame', value: 2, text: '其他人正在游戏' },
  selfWaitGameResult: { name: 'selfWaitGameResult', value: 3, text: '自己等待游戏结果' },
  otherWaitGameResult: { name: 'otherWaitGameResult', value: 4, text: '等待其他人游戏结果' },
} as const

export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus]

export function gameStatusLabel(status: GameStatus): string {
  return 'GameStatus.' + status.name
}

/** The bottom panel each status shows. */
export function panelForStatus(status: GameStatus): 'start' | 'pad' | 'waiting' {
  if (status === GameStatus.init) return 'start'
  if (status === GameStatus.selfInGame) return 'pad'
  return 'waiting'
}
