const NEXT: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 }
const NEXT_VERTICAL: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 }

/**
 * The tab pattern for every tab list of the app, the main tab bar and the UI kit's tabs alike: only the
 * selected tab is in the tab order, and the arrow keys (Home, End) move to another tab and select it.
 */
export function onTabListKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const tab = event.target instanceof Element ? event.target.closest<HTMLElement>('[role="tab"]') : null
  const list = tab?.closest('[role="tablist"]')
  if (!tab || !list) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t === tab || (t.closest('[role="tablist"]') === list && !isDisabled(t)),
  )
  const at = tabs.indexOf(tab)
  const step = (list.getAttribute('aria-orientation') === 'vertical' ? NEXT_VERTICAL : NEXT)[event.key]
  const to =
    step !== undefined
      ? (at + step + tabs.length) % tabs.length
      : event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? tabs.length - 1
          : undefined
  if (to === undefined) return
  event.preventDefault()
  const target = tabs[to]
  if (!target || target === tab) return
  target.focus()
  target.click()
}

function isDisabled(tab: HTMLElement): boolean {
  return tab.hasAttribute('disabled') || tab.getAttribute('aria-disabled') === 'true'
}

/** Listens on the whole document; returns the removal. */
export function installTabKeys(doc: Document): () => void {
  doc.addEventListener('keydown', onTabListKey)
  return () => doc.removeEventListener('keydown', onTabListKey)
}
