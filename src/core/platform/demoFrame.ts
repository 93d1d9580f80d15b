// A stand-in "app" of the demo backend: one of its pages shown in a frame over the client. The page
// answers with window messages; only messages from that frame, while it is open, are read.

export interface DemoFrameOptions {
  url: string
  title: string
  /** reads a message of the page; a value ends the frame with that answer */
  readAnswer(data: unknown): unknown
  /** the answer when the player closes the frame */
  dismissed: unknown
  /** the answer when the page cannot be shown */
  unavailable: unknown
  win?: Window
  loadTimeoutMs?: number
}

export interface DemoOverlay {
  element: HTMLElement
  frame: HTMLIFrameElement
  closeButton: HTMLButtonElement
}

/**
 * Whether a message comes from the stand-in's frame. The frame runs without its own origin (a page of
 * this origin with scripts and its origin could lift its own sandbox), so its messages carry "null".
 */
export function isFromDemoFrame(event: MessageEvent, frame: HTMLIFrameElement): boolean {
  return event.source !== null && event.source === frame.contentWindow && event.origin === 'null'
}

/** The full-screen frame of a stand-in app: a title bar with a close button over a sandboxed frame. */
export function createDemoOverlay(doc: Document, title: string, marker: string): DemoOverlay {
  const element = doc.createElement('div')
  element.setAttribute(marker, '')
  element.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;background:#ededed;'
  const bar = doc.createElement('div')
  bar.style.cssText =
    'flex:none;height:48px;display:flex;align-items:center;justify-content:center;position:relative;' +
    'font-size:17px;font-weight:600;color:#111;background:#ededed;'
  bar.textContent = title
  const closeButton = doc.createElement('button')
  closeButton.type = 'button'
  closeButton.textContent = '×'
  closeButton.setAttribute('aria-label', '关闭')
  closeButton.style.cssText =
    'position:absolute;left:8px;top:4px;width:40px;height:40px;border:none;background:none;font-size:28px;color:#111;'
  const frame = doc.createElement('iframe')
  frame.style.cssText = 'flex:1;width:100%;border:none;background:#fff;'
  frame.setAttribute('sandbox', 'allow-scripts allow-forms')
  bar.append(closeButton)
  element.append(bar, frame)
  return { element, frame, closeButton }
}

/** Shows the page until it answers or the player closes it; completes with the answer. */
export function askDemoFrame<T>(options: DemoFrameOptions): Promise<T> {
  const win = options.win ?? window
  const {
    element: overlay,
    frame,
    closeButton,
  } = createDemoOverlay(win.document, options.title, 'data-demo-frame')

  return new Promise<T>((resolve) => {
    let done = false
    const timer = setTimeout(() => finish(options.unavailable), options.loadTimeoutMs ?? 15_000)
    function finish(answer: unknown) {
      if (done) return
      done = true
      clearTimeout(timer)
      win.removeEventListener('message', onMessage)
      overlay.remove()
      resolve(answer as T)
    }
    function onMessage(event: MessageEvent) {
      if (!isFromDemoFrame(event, frame)) return
      const answer = options.readAnswer(event.data)
      if (answer !== undefined) finish(answer)
    }
    win.addEventListener('message', onMessage)
    closeButton.addEventListener('click', () => finish(options.dismissed))
    frame.addEventListener('load', () => clearTimeout(timer), { once: true })
    frame.addEventListener('error', () => finish(options.unavailable), { once: true })
    frame.src = options.url
    win.document.body.append(overlay)
  })
}
