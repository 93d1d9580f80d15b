/*
 * Runs leaveRoomForTabs against the real navigation stack, which is reset and given blank pages
 * before each test. Each case compares the entry names left from bottom to top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { configureRoutes, navStack, open, openOverlay, replaceAll, resetNavigation } from '@/core/nav/navigator'
import { leaveRoomForTabs } from './leaveRoom'

const Blank = defineComponent({ render: () => null })
const load = () => Promise.resolve({ default: Blank })
const ROOM = '/game/index?giftId=1&roomId=R1001'

const names = () => navStack().map((e) => e.name || `(${e.kind})`)

beforeEach(() => {
  resetNavigation()
  // Only "/" is marked as a restart route.
  configureRoutes(['/', '/tabs', '/game/index', '/game/log'].map((name) => ({ name, load, restart: name === '/' })))
})

describe('leaving the room for the main tabs', () => {
  it.each([
    [['/'], ['/']],
    [['/', '/tabs'], ['/', '/tabs']],
    [['/tabs'], ['/tabs']],
    [['/', '/game/log'], ['/', '/game/log', '/tabs']],
  ])('below it %j leaves %j, with the dialogs above the room gone', (below, after) => {
    replaceAll(below[0])
    for (const name of below.slice(1)) void open(name)
    void open(ROOM)
    // Taken before the overlay opens, since afterwards the top entry is the dialog.
    const room = navStack()[navStack().length - 1]
    void openOverlay('dialog', Blank)
    // With "/game/log" directly below, no tab screen is there to return to, so "/tabs" is opened
    // on top of it.
    leaveRoomForTabs(room)
    expect(names()).toEqual(after)
  })

  it('does nothing once the room has gone', () => {
    replaceAll('/')
    void open(ROOM)
    const room = navStack()[1]
    room.close()
    leaveRoomForTabs(room)
    expect(names()).toEqual(['/'])
  })
})
