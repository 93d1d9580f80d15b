// The game socket's text protocol: commands are bare words, server messages are "|"-separated fields.
import { pathId } from '@/core/net/http'

export type GameCommand = 'left' | 'right' | 'up' | 'down' | 'stop' | 'grab'
export type Direction = Extract<GameCommand, 'left' | 'right' | 'up' | 'down'>

export type ServerMessage =
  | { kind: 'grab'; uid: number; result: string; extra: string }
  | { kind: 'start'; uid: number }
  | { kind: 'gameEnd' }
  | { kind: 'ignored' }
  | { kind: 'playerJoin'; uid: number }
  | { kind: 'playerLeave'; uid: number }

interface Rule {
  prefix: string
  minFields: number
  read(fields: string[]): ServerMessage | undefined
}

/** Tested in this order; only the first prefix that matches counts. */
const RULES: readonly Rule[] = [
  {
    prefix: 'grab',
    minFields: 4,
    read: (f) => withUid(f[1], (uid) => ({ kind: 'grab', uid, result: f[2], extra: f.length >= 5 && f[4] !== '' ? f[4] + ',' : '' })),
  },
  { prefix: 'start', minFields: 2, read: (f) => withUid(f[1], (uid) => ({ kind: 'start', uid })) },
  { prefix: 'game_end', minFields: 0, read: () => ({ kind: 'gameEnd' }) },
  { prefix: 'biz_forbidden', minFields: 0, read: () => ({ kind: 'ignored' }) },
  { prefix: 'biz_grab_msg', minFields: 0, read: () => ({ kind: 'ignored' }) },
  { prefix: 'biz_player_join_room', minFields: 2, read: (f) => withUid(f[f.length - 1], (uid) => ({ kind: 'playerJoin', uid })) },
  { prefix: 'biz_player_leave_room', minFields: 2, read: (f) => withUid(f[f.length - 1], (uid) => ({ kind: 'playerLeave', uid })) },
]

/** A decimal integer in text form, else undefined. */
export function parseUid(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined
}

function withUid(text: string, build: (uid: number) => ServerMessage): ServerMessage | undefined {
  const uid = parseUid(text)
  return uid === undefined ? undefined : build(uid)
}

/** The message a text frame carries, or undefined when it is malformed or of no known kind. */
export function parseServerMessage(text: string): ServerMessage | undefined {
  const rule = RULES.find((r) => text.startsWith(r.prefix))
  if (!rule) return undefined
  const fields = text.split('|')
  if (fields.length < rule.minFields) return undefined
  return rule.read(fields)
}

/** The socket address; undefined when a part of the room ticket cannot be a path segment. */
export function gameSocketUrl(host: string, secure: boolean, serverFlag: string, roomId: string, token: string): string | undefined {
  const segments = [serverFlag, roomId, token].map(pathId)
  if (segments.some((s) => s === undefined)) return undefined
  const [flag, room, ticket] = segments
  return (secure ? 'wss://' : 'ws://') + host + '/' + [flag, 'websocket', 'app', room, ticket].join('/')
}
