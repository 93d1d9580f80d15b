// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTabKeys } from './tabKeys'

let remove: () => void
let clicked: string[]

beforeEach(() => {
  // Of the first list only a, c and d can be reached, since b is disabled. The second list is
  // vertical and answers other arrow keys.
  document.body.innerHTML = `
    <div role="tablist">
      <div role="tab" tabindex="0">a</div>
      <div role="tab" tabindex="-1" aria-disabled="true">b</div>
      <div role="tab" tabindex="-1">c</div>
      <div role="tab" tabindex="-1">d</div>
    </div>
    <div role="tablist" aria-orientation="vertical">
      <button role="tab">x</button><button role="tab">y</button>
    </div>
    <button id="plain">plain</button>`
  clicked = []
  for (const tab of document.querySelectorAll<HTMLElement>('[role="tab"]'))
    tab.addEventListener('click', () => clicked.push(tab.textContent ?? ''))
  remove = installTabKeys(document)
})
// The document outlives a case and only its body is rewritten, so the listener has to be taken off
// or the next case would run with two.
afterEach(() => remove())

const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === name)!

function press(from: HTMLElement, key: string): KeyboardEvent {
  from.focus()
  // The handler sits on the document, so the event must bubble to reach it, and it must be
  // cancelable for preventDefault to show in defaultPrevented.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  from.dispatchEvent(event)
  return event
}

describe('tab lists answer the arrow keys', () => {
  // The ends wrap over the enabled tabs [a, c, d]: ArrowLeft on a gives (0 - 1 + 3) % 3 = 2, which
  // is d, and ArrowRight on d gives (2 + 1 + 3) % 3 = 0, which is a.
  it.each([
    ['a', 'ArrowRight', 'c'],
    ['c', 'ArrowLeft', 'a'],
    ['a', 'ArrowLeft', 'd'],
    ['d', 'ArrowRight', 'a'],
    ['c', 'Home', 'a'],
    ['a', 'End', 'd'],
    ['x', 'ArrowDown', 'y'],
    ['y', 'ArrowUp', 'x'],
  ])('%s with %s focuses and selects %s, past a disabled tab', (from, key, to) => {
    const event = press(tab(from), key)
    expect(document.activeElement).toBe(tab(to))
    expect(clicked).toEqual([to])
    expect(event.defaultPrevented).toBe(true)
  })

  // An arrow across the list's orientation has no step in its table, so it stays free, for
  // scrolling for instance.
  it.each([
    ['a', 'ArrowDown'],
    ['x', 'ArrowRight'],
    ['a', 'Enter'],
  ])('%s leaves %s to the page', (from, key) => {
    const event = press(tab(from), key)
    expect(clicked).toEqual([])
    expect(event.defaultPrevented).toBe(false)
  })

  it('keys outside a tab list are not taken', () => {
    const event = press(document.getElementById('plain')!, 'ArrowRight')
    expect(event.defaultPrevented).toBe(false)
    expect(clicked).toEqual([])
  })
})
