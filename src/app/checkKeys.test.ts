// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installCheckKeys } from './checkKeys'

let remove: () => void
let clicked: string[]

beforeEach(() => {
  // Only the first two may be pressed. Each of the others fails one condition: "off" is disabled,
  // "native" is a real button, "other" has a different role.
  document.body.innerHTML = `
    <div role="checkbox" tabindex="0" id="box">box</div>
    <div role="radio" tabindex="0" id="radio">radio</div>
    <div role="checkbox" tabindex="0" aria-disabled="true" id="off">off</div>
    <button role="checkbox" id="native">native</button>
    <div role="button" tabindex="0" id="other">other</div>`
  clicked = []
  for (const el of document.querySelectorAll<HTMLElement>('[id]')) el.addEventListener('click', () => clicked.push(el.id))
  remove = installCheckKeys(document)
})
afterEach(() => remove())

function press(id: string, key: string): KeyboardEvent {
  const el = document.getElementById(id)!
  el.focus()
  // The listener sits on the document, so the event must bubble to reach it, and it must be
  // cancelable or preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

describe("the kit's checkboxes and radios answer Space", () => {
  it.each(['box', 'radio'])('Space presses the %s, without scrolling the page', (id) => {
    const event = press(id, ' ')
    expect(clicked).toEqual([id])
    expect(event.defaultPrevented).toBe(true)
  })

  // The first three rows vary the element under Space; the last two keep a pressable box and vary
  // the key.
  it.each([
    ['off', ' '],
    ['native', ' '],
    ['other', ' '],
    ['box', 'Enter'],
    ['box', 'a'],
  ])('%s is not pressed by %j', (id, key) => {
    const event = press(id, key)
    expect(clicked).toEqual([])
    expect(event.defaultPrevented).toBe(false)
  })
})
