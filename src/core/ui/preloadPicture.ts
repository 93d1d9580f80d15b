/** Starts loading a picture that a screen about to be drawn shows first, before that screen's files are in. */
export function preloadPicture(url: string, type?: string): void {
  if (typeof document === 'undefined' || url === '') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  // a browser that cannot read the format skips it
  if (type) link.type = type
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}
