// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { capacitorPreferences } from '../src/core/platform/preferences'
import { startPreloadScript } from './startPreloads'

/**
 * The agreement's list has one file of each ending the script tells apart, so that start alone
 * runs all three of its branches.
 */
const files = {
  agreement: ['/assets/Agreement.js', '/assets/Agreement.css', '/assets/imgs/launch.webp'],
  login: ['/assets/Login.js', '/assets/services.js'],
  main: ['/assets/services.js', '/assets/home.js', '/assets/home.css'],
}

const AGREEMENT = [
  'modulepreload /assets/Agreement.js',
  'preload:style /assets/Agreement.css',
  'preload:image:image/webp /assets/imgs/launch.webp',
]

/**
 * Writes each link of the head as one string, in document order. `as` is added only for a preload
 * and the type only where the attribute is set, so a missing or extra type changes the string.
 */
function preloaded() {
  return [...document.head.querySelectorAll('link')].map(
    (l) =>
      `${l.rel}${l.rel === 'preload' ? ':' + l.as : ''}${l.hasAttribute('type') ? ':' + l.getAttribute('type') : ''} ` +
      l.getAttribute('href'),
  )
}

// The tests share one document and one storage, so links or keys left by one case would change
// what the next one finds.
beforeEach(async () => {
  document.head.innerHTML = ''
  localStorage.clear()
})

describe("the page's guess of the start's screen", () => {
  // The second case stores a token and still wants the agreement: the script compares the flag
  // with 'true' before it looks for a token, and the stored text 'false' would count as true in a
  // plain truth test.
  it.each([
    {
      screen: 'the agreement, on a first start',
      stored: {},
      wanted: AGREEMENT,
    },
    {
      screen: 'the agreement, while it is not accepted',
      stored: { l_config_agreement_dialog_key: 'false', 'x-auth-token': 'sealed' },
      wanted: AGREEMENT,
    },
    {
      screen: 'the login, without a token',
      stored: { l_config_agreement_dialog_key: 'true' },
      wanted: ['modulepreload /assets/Login.js', 'modulepreload /assets/services.js'],
    },
    {
      screen: 'the main screen, signed in',
      stored: { l_config_agreement_dialog_key: 'true', 'x-auth-token': 'sealed' },
      wanted: [
        'modulepreload /assets/services.js',
        'modulepreload /assets/home.js',
        'preload:style /assets/home.css',
      ],
    },
  ])('$screen: asks for its files', async ({ stored, wanted }) => {
    // stored the way the app's preferences store keeps them
    for (const [key, value] of Object.entries(stored)) await capacitorPreferences.set(key, value)
    // The script is text for the page's head. Compiled this way it sees only globals, so it finds
    // the test's document and storage and nothing of this module.
    new Function(startPreloadScript(files))()
    expect(preloaded()).toEqual(wanted)
    // scripts and stylesheets are asked for as the entry asks for them, or the browser fetches them again
    for (const link of document.head.querySelectorAll('link:not([as=image])'))
      expect(link.getAttribute('crossorigin')).toBe('')
  })

  it('asks for nothing where the page may not read storage', () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The throw comes from reading `localStorage` itself, before `getItem` is reached, so the
      // script must have that access inside its `try`.
      get: () => {
        throw new Error('denied')
      },
    })
    try {
      expect(() => new Function(startPreloadScript(files))()).not.toThrow()
      // The stored keys are read before the first link is made, so the failure leaves the head
      // empty, not half filled.
      expect(preloaded()).toEqual([])
    } finally {
      // `configurable` above is what allows this delete, and the cast is needed because TypeScript
      // deletes only optional properties.
      delete (window as { localStorage?: Storage }).localStorage
    }
  })
})
