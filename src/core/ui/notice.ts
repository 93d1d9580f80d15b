import { shallowRef } from 'vue'

export interface Notice {
  id: number
  title: string
  text: string
  visibleMs: number
}

/** One notice takes 3 s in all: it slides in (1 s), stays (1 s) and slides out (1 s). */
export const NOTICE_VISIBLE_MS = 2000
/** slide out before the next notice comes in */
export const NOTICE_LEAVE_MS = 1000
/** Longer texts are cut before they reach the screen, which clamps them to a few lines anyway. */
export const NOTICE_TEXT_MAX = 400
const NOTICE_TITLE_MAX = 100

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '…' : text
}

const queue: Notice[] = []
let nextId = 1
let hideTimer: ReturnType<typeof setTimeout> | undefined
let leaveTimer: ReturnType<typeof setTimeout> | undefined
let leaving = false

/** The notice on screen, or null. */
export const currentNotice = shallowRef<Notice | null>(null)

const sameAs = (title: string, text: string) => (n: Notice | null) =>
  n !== null && n.title === title && n.text === text

/**
 * Queues a notice: each waits until the one on screen has gone. `visibleMs` shortens or lengthens its stay.
 * A notice the same as the one on screen or one waiting is dropped: a burst of copies (every request in flight
 * answering 401) shows once, and the next different notice does not wait behind the copies.
 */
export function showNotice(title: string, text: string, visibleMs = NOTICE_VISIBLE_MS): void {
  const notice = {
    id: nextId++,
    title: cut(title, NOTICE_TITLE_MAX),
    text: cut(text, NOTICE_TEXT_MAX),
    visibleMs,
  }
  const same = sameAs(notice.title, notice.text)
  if (same(currentNotice.value) || queue.some(same)) return
  queue.push(notice)
  pump()
}

function pump(): void {
  if (currentNotice.value || leaving) return
  const next = queue.shift()
  if (!next) return
  currentNotice.value = next
  hideTimer = setTimeout(dismissNotice, next.visibleMs)
}

/** Closes the notice on screen; false when none is showing. */
export function dismissNotice(): boolean {
  if (!currentNotice.value) return false
  clearTimeout(hideTimer)
  currentNotice.value = null
  leaving = true
  leaveTimer = setTimeout(() => {
    leaving = false
    pump()
  }, NOTICE_LEAVE_MS)
  return true
}

/** Closes the notice on screen and drops every waiting one. */
export function dismissAllNotices(): void {
  queue.length = 0
  dismissNotice()
}

/** A notice shows, or is still sliding out. */
export function isNoticeOnScreen(): boolean {
  return currentNotice.value !== null || leaving
}

/** for tests */
export function resetNotices(): void {
  clearTimeout(hideTimer)
  clearTimeout(leaveTimer)
  queue.length = 0
  currentNotice.value = null
  leaving = false
}
