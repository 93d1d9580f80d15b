import { closeWithAbove, navStack, open, type NavEntry } from '@/core/nav/navigator'

// "/" and "/main" are the start gate, which shows the main tab screen once the player is signed in
const MAIN_TAB_SCREENS = new Set(['/', '/main', '/tabs'])

/**
 * The room makes way for the main tab screen: back to the one right below it, otherwise a new one takes
 * its place. Either way the stack holds one main tab screen where the room was.
 */
export function leaveRoomForTabs(room: NavEntry): void {
  if (room.closed) return
  const stack = navStack()
  const below = stack[stack.indexOf(room) - 1]
  const backToTabs = below !== undefined && below.kind === 'page' && MAIN_TAB_SCREENS.has(below.path)
  closeWithAbove(room)
  if (!backToTabs) void open('/tabs')
}
