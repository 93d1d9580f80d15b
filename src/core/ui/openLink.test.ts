/*
 * Calls openLink with each kind of target and looks at where it ended up: on the real navigation
 * stack, or in the `outside` list that a fake launcher fills. Every test starts with '/' as the
 * single stack entry and an empty list. An accepted link therefore shows up as a new top entry or
 * a recorded address, and a refused one leaves both as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { configureRoutes, navStack, replaceAll, resetNavigation } from '../nav/navigator'
import { useUrlLauncher, type UrlLauncher } from '../platform/urlLauncher'
import { openLink } from './openLink'

const load = () => Promise.resolve({ default: defineComponent({ render: () => null }) })
const outside: string[] = []
const launcher: UrlLauncher = {
  canOpen: async () => true,
  open: async () => true,
  openExternal: vi.fn(async (address: string) => {
    outside.push(address)
    return true
  }),
}

beforeEach(() => {
  resetNavigation()
  configureRoutes([
    { name: '/', load },
    { name: '/task/index', load },
    { name: '/game/index', load },
    { name: '/common/web', load },
    { name: '/common/img', load },
  ])
  // The length checks below count on this one entry: a stack of 1 means that nothing was opened in
  // the app.
  replaceAll('/')
  // Cleared in place, because the launcher holds on to this array.
  outside.length = 0
  useUrlLauncher(launcher)
})

const top = () => navStack()[navStack().length - 1]

describe('openLink', () => {
  it.each([
    [1, '/task/index', '/task/index', undefined],
    [1, '/game/index?giftId=3&roomId=a', '/game/index', undefined],
    [2, 'https://example.org/a?b=1', '/common/web', { title: '活动', url: 'https://example.org/a?b=1' }],
    [4, 'http://example.org/p.png', '/common/img', { title: '活动', imgUrl: ['http://example.org/p.png'] }],
  ])('type %i with %s opens %s', (type, address, path, argument) => {
    expect(openLink(type, '活动', address)).toBe(true)
    // openLink does not await open, so this also requires the entry to be on the stack by the time
    // openLink returns.
    expect(top().path).toBe(path)
    expect(top().argument).toEqual(argument)
  })

  it('type 5 opens the address in the browser', () => {
    expect(openLink(5, '', 'https://example.org/')).toBe(true)
    expect(outside).toEqual(['https://example.org/'])
    expect(navStack()).toHaveLength(1)
  })

  it.each([
    ['an empty address', 2, ''],
    ['type 3', 3, 'https://example.org/'],
    ['an unknown type', 9, 'https://example.org/'],
    ['a route the app does not have', 1, '/nowhere'],
    ['a web page with a javascript: address', 2, 'javascript:alert(1)'],
    ['a web page with a relative address', 2, '/common/web'],
    ['an image with a data: address', 4, 'data:text/html,<b>x</b>'],
    ['the browser with a file: address', 5, 'file:///etc/passwd'],
  ])('refuses %s and opens nothing', (_what, type, address) => {
    expect(openLink(type, 't', address)).toBe(false)
    // The return value alone would not show that nothing had started, so the stack and the
    // launcher are checked too.
    expect(navStack()).toHaveLength(1)
    expect(outside).toEqual([])
  })
})
