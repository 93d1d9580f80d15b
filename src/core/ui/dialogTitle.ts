/**
 * The id of the element that names a dialog or sheet drawn by its content (marked `data-dialog-title`), given
 * `fallbackId` when it has none of its own; undefined when the content marks none.
 */
export function contentTitleId(container: Element | null | undefined, fallbackId: string): string | undefined {
  const title = container?.querySelector<HTMLElement>('[data-dialog-title]')
  if (!title) return undefined
  if (!title.id) title.id = fallbackId
  return title.id
}
