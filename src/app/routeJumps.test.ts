/*
 * Runs the real route table through the navigator to pin down which screens outside data can open.
 * Each route is tried as a link, through openLink, and as a deep link, through startNavigation and
 * takeDeepLink, and both must agree. Closed routes that take an argument are then opened directly,
 * to show that the restriction applies to jumps alone. The game room and malformed names have
 * their own cases, since there the query or the exact spelling decides. The navigator's stack is
 * shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureRoutes, navStack, open, replaceAll, resetNavigation, startNavigation, takeDeepLink } from '@/core/nav/navigator'
import { openLink } from '@/core/ui/openLink'
import { routeTable } from './routes'

beforeEach(() => {
  resetNavigation()
  configureRoutes(routeTable)
})

const paths = () => navStack().map((e) => e.path)

// Every route of the table, and whether a jump from outside data (a link, a banner, a deep link) opens it. A
// jump carries a route name only: a screen that needs an argument value (or, for the game room, its query)
// is never reached by one; the app's own roads still open it with its argument.
const ROOM = '/game/index?giftId=1&roomId=R1001'
/**
 * A row without an argument is left out of the direct-opening test. The game room is false here
 * because its bare name has no query; the cases with one are listed further down.
 */
const everyRoute: [name: string, jumpOpens: boolean, argument?: unknown][] = [
  ['/', false],
  ['/main', false],
  ['/tabs', false],
  ['/user/vip', true],
  ['/backpack/index', true],
  ['/mall/points/detail', false, 12],
  ['/mall/points/introduce', true],
  ['/recharge/index', true],
  ['/account/coin', true],
  ['/account/diamond', true],
  ['/account/points', true],
  ['/redeemcode/index', true],
  ['/redeemcode/log', true],
  ['/task/index', true],
  ['/order/submit', false, [{ id: 7 }]],
  ['/order/center', true],
  ['/order/detail', false, { id: 1 }],
  ['/order/after', true],
  ['/order/after/submit', false, { id: 1 }],
  ['/order/after/detail', false, { id: 1 }],
  ['/game/index', false],
  ['/game/log', true],
  ['/game/appeal', false, { id: 1 }],
  ['/game/appeal/log', true],
  ['/game/appeal/detail', false, { id: 1 }],
  ['/address/list', true],
  ['/address/add', true],
  ['/kefu/fankui', true],
  ['/tween/index', true],
  ['/tween/pwd', true],
  ['/tween/close', true],
  ['/sys/about', true],
  ['/sys/set', true],
  ['/sys/profile', true],
  ['/sys/logoff', true],
  ['/login', false],
  ['/login/phone', false],
  ['/common/img', false, { title: '图', imgUrl: ['https://x/1.png'] }],
  ['/common/web', false, { title: '用户协议', url: 'https://x/a.html' }],
  ['/message/index', true],
  ['/message/log', true],
  ['/collect/three', true],
  ['/kefu/index', true],
  ['/flipcard/room', true],
  ['/decision/index', true],
  ['/decision/coin', true],
  ['/decision/wheel/list', true],
  ['/decision/wheel/skin', false, 4],
  ['/decision/wheel/edit', true],
  ['/decision/wheel/group', false, { id: 4 }],
  ['/decision/wheel/template', true],
  ['/decision/truth/or/dare', true],
  ['/decision/truth/or/dare/set', true],
]

describe('route jumps from outside data', () => {
  it('the table below names every route, in the route table’s order', () => {
    // Compares names and order, so a route added to the table fails here until it gets a row at
    // the same position, which forces a decision on whether jumps may open it.
    expect(everyRoute.map(([name]) => name)).toEqual(routeTable.map((r) => r.name))
  })

  it.each(everyRoute)('a link to %s opens it: %s', (name, opens) => {
    replaceAll('/tabs')
    expect(openLink(1, '', name)).toBe(opens)
    // A refused jump must leave the stack as it was, not merely return false.
    expect(paths()).toEqual(opens ? ['/tabs', name] : ['/tabs'])
  })

  it.each(everyRoute)('a deep link to %s is held for the start gate: %s', (name, opens) => {
    startNavigation('/', name)
    expect(paths()).toEqual(['/'])
    expect(takeDeepLink()).toBe(opens ? name : undefined)
  })

  it.each(everyRoute.filter(([, opens, argument]) => !opens && argument !== undefined))(
    'the app’s own road still opens %s with its argument',
    (name, _opens, argument) => {
      replaceAll('/tabs')
      // The call isn't awaited: the entry must be on the stack, with its argument, as soon as open
      // returns, before the page's files have loaded.
      void open(name, argument)
      expect(navStack().at(-1)).toMatchObject({ path: name, argument })
    },
  )

  it.each([
    [ROOM, true],
    ['/game/index?roomId=R1001&giftId=25', true],
    ['/game/index?giftId=1', false],
    ['/game/index?giftId=1&roomId=', false],
    ['/game/index?roomId=R1001', false],
    ['/game/index?giftId=0&roomId=R1001', false],
    ['/game/index?giftId=-1&roomId=R1001', false],
    ['/game/index?giftId=abc&roomId=R1001', false],
    ['/game/index?giftId=1.5&roomId=R1001', false],
  ])('the game room by a jump to %s opens: %s', (name, opens) => {
    replaceAll('/tabs')
    expect(openLink(1, '', name)).toBe(opens)
    // The stack entry's path has no query, while the held deep link below keeps the whole string,
    // because it is opened only later and needs its query then.
    expect(paths()).toEqual(opens ? ['/tabs', '/game/index'] : ['/tabs'])
    startNavigation('/', name)
    expect(takeDeepLink()).toBe(opens ? name : undefined)
  })

  // A query neither opens a closed route nor stands in for an argument: "/order/detail?id=1" is
  // refused just like "/order/detail".
  it.each(['/tabs?x=1', '//login/', '/order/detail?id=1', '/common/web?url=https://x', '/no/such/page'])(
    'a link to %s opens nothing',
    (name) => {
      // Starts away from /tabs because one of the cases names that route, so landing there would
      // show.
      replaceAll('/recharge/index')
      expect(openLink(1, '', name)).toBe(false)
      expect(paths()).toEqual(['/recharge/index'])
    },
  )

  it('a deep link is held for the start gate, and given once', () => {
    startNavigation('/', '/recharge/index')
    expect(paths()).toEqual(['/'])
    expect(takeDeepLink()).toBe('/recharge/index')
    expect(takeDeepLink()).toBeUndefined()
  })
})
