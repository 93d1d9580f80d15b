/**
 * The UI kit's checkboxes and radios take the focus but not the keys: Space presses them, as it presses a
 * native one. Native controls (an input, a button given the role) press themselves and are left alone.
 */
export function onCheckKey(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const el = event.target
  if (!(el instanceof HTMLElement) || el instanceof HTMLInputElement || el instanceof HTMLButtonElement) return
  const role = el.getAttribute('role')
  if ((role !== 'checkbox' && role !== 'radio') || el.getAttribute('aria-disabled') === 'true') return
  // Space would scroll the page as well
  event.preventDefault()
  el.click()
}

/** Listens on the whole document; returns the removal. */
export function installCheckKeys(doc: Document): () => void {
  doc.addEventListener('keydown', onCheckKey)
  return () => doc.removeEventListener('keydown', onCheckKey)
}
