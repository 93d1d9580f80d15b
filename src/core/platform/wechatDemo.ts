// WeChat as the demo backend's stand-in plays it: the "WeChat app" is a page of the backend shown in a
// frame over the app, and its answers come back as window messages from that frame only.
import { config } from '../config'
import { Log } from '../log'
import { createDemoOverlay, isFromDemoFrame } from './demoFrame'
import type { WeChatResponse, WeChatService } from './wechat'

/**
 * The type a window message must carry for readResponse to accept it.
 */
export const DEMO_WECHAT_MESSAGE = 'tumbla-demo-wechat'
const LOAD_TIMEOUT_MS = 15_000

type Listener = (response: WeChatResponse) => void

interface OpenFrame {
  element: HTMLElement
  frame: HTMLIFrameElement
  /** sent when the player closes the frame without answering */
  onDismiss?: () => void
}

/**
 * Turns message data into a response, or undefined unless it has the expected type, an integer
 * errCode and a known kind. Empty errStr and code count as absent, while an empty state is kept.
 */
function readResponse(data: unknown): WeChatResponse | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const d = data as Record<string, unknown>
  if (d.type !== DEMO_WECHAT_MESSAGE || typeof d.errCode !== 'number' || !Number.isInteger(d.errCode)) return undefined
  const errStr = typeof d.errStr === 'string' && d.errStr !== '' ? d.errStr : undefined
  if (d.kind === 'pay') return { kind: 'pay', errCode: d.errCode, errStr }
  if (d.kind !== 'auth') return undefined
  return {
    kind: 'auth',
    errCode: d.errCode,
    errStr,
    code: typeof d.code === 'string' && d.code !== '' ? d.code : undefined,
    state: typeof d.state === 'string' ? d.state : undefined,
  }
}

export function createDemoWeChat(win: Window = window, backendBase: string = config.apiBase): WeChatService {
  const listeners = new Set<Listener>()
  // Only the origin is kept, so a path in backendBase plays no part; a relative base resolves
  // against the page's address.
  const backendOrigin = new URL(backendBase, win.location.href).origin
  let appId = ''
  let current: OpenFrame | undefined

  function emit(response: WeChatResponse) {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const listener of [...listeners]) listener(response)
  }

  // Does nothing when no frame is open, and never calls onDismiss; that is left to the close
  // button.
  function closeFrame() {
    if (!current) return
    win.removeEventListener('message', onMessage)
    current.element.remove()
    current = undefined
  }

  function onMessage(event: MessageEvent) {
    if (!current || !isFromDemoFrame(event, current.frame)) return
    const response = readResponse(event.data)
    if (!response) return
    // Closed before the listeners run: one that opens another frame in reply would otherwise see
    // it closed again.
    closeFrame()
    emit(response)
  }

  /** Shows `url` in a frame over the app; true once it has loaded. */
  function showFrame(url: string, title: string, onDismiss?: () => void): Promise<boolean> {
    // One frame at a time: an open one is replaced without its onDismiss being called.
    closeFrame()
    const doc = win.document
    const { element, frame, closeButton } = createDemoOverlay(doc, title, 'data-demo-wechat')
    element.className = 'demo-wechat'
    const opened: OpenFrame = { element, frame, onDismiss }
    current = opened
    closeButton.addEventListener('click', () => {
      // A click counts only while this frame is still the current one.
      if (current !== opened) return
      closeFrame()
      opened.onDismiss?.()
    })
    win.addEventListener('message', onMessage)
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(false), LOAD_TIMEOUT_MS)
      function finish(loaded: boolean) {
        clearTimeout(timer)
        // The timer of a replaced frame keeps running, so on a timeout or error this may close
        // only its own frame, not the successor.
        if (!loaded && current === opened) closeFrame()
        resolve(loaded)
      }
      frame.addEventListener('load', () => finish(true), { once: true })
      frame.addEventListener('error', () => finish(false), { once: true })
      // The address is set after the load and error listeners are in place, and loading starts
      // once the element is in the page.
      frame.src = url
      doc.body.append(element)
    })
  }

  return {
    async register(id) {
      appId = id
      return id !== ''
    },
    async isInstalled() {
      return true
    },
    // True means only that the page loaded; the login's outcome arrives through onResponse.
    // Closing the frame yields errCode -2 with the same state, so the caller can match it to its
    // request.
    async authorize(scope, state) {
      if (appId === '') return false
      const query = new URLSearchParams({ appid: appId, scope, state })
      return showFrame(`${backendOrigin}/demo/wechat/authorize?${query}`, '微信登录', () =>
        emit({ kind: 'auth', errCode: -2, state }),
      )
    },
    async shareWebPageToSession(page) {
      let url: URL
      try {
        url = new URL(page.url)
      } catch {
        return false
      }
      // Other schemes, such as javascript: or data:, are refused before anything is put into a
      // frame.
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
      Log.logDebug('demo WeChat shares a web page')
      // No onDismiss is given, so closing a shared page sends no response.
      return showFrame(url.href, page.title || '微信')
    },
    onResponse(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
