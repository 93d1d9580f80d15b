/*
 * Checks which paths coming from outside the app may open a screen, against the real route table
 * and navigator. Links go through openLink and are judged by its result and the stack; deep links
 * are judged by what takeDeepLink hands back after a start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureRoutes, navStack, replaceAll, resetNavigation, startNavigation, takeDeepLink } from '@/core/nav/navigator'
import { openLink } from '@/core/ui/openLink'
import { routeTable } from './routes'

beforeEach(() => {
  resetNavigation()
  configureRoutes(routeTable)
})

const paths = () => navStack().map((e) => e.path)

// the start gate, the main tab screen and the login pages: only the app's own roads lead there
const appRoadsOnly = ['/', '/main', '/tabs', '/login', '/login/phone', '/tabs?x=1', '//login/']

describe('route jumps from outside data', () => {
  it.each(appRoadsOnly)('a link never opens %s', (name) => {
    // A known page goes on the stack first, so a refused link shows as a stack still holding just
    // that page.
    replaceAll('/recharge/index')
    expect(openLink(1, '', name)).toBe(false)
    expect(paths()).toEqual(['/recharge/index'])
  })

  it.each(['/recharge/index', '/game/index?giftId=1&roomId=R1001', '/message/log'])('a link opens %s', (name) => {
    replaceAll('/recharge/index')
    expect(openLink(1, '', name)).toBe(true)
  })

  it.each(appRoadsOnly)('a deep link to %s is not held', (name) => {
    startNavigation('/', name)
    expect(takeDeepLink()).toBeUndefined()
  })

  it('a deep link is held for the start gate, and given once', () => {
    startNavigation('/', '/recharge/index')
    expect(paths()).toEqual(['/'])
    expect(takeDeepLink()).toBe('/recharge/index')
    expect(takeDeepLink()).toBeUndefined()
  })
})
