// Which of the icon font's glyphs the app can draw: the icon stylesheet maps each icon name to its character,
// and an icon is drawn by its name, written in the code as a string or as the start of one that is put
// together (`arrow-${direction}`).

/** Each icon name of the stylesheet with the character that draws it. */
export function iconCharacters(css: string): Map<string, string> {
  const characters = new Map<string, string>()
  for (const rule of css.matchAll(/((?:\.van-icon-[a-z0-9-]+:before,?)+)\{content:\s*"\\([0-9a-f]+)"\}/gi)) {
    const character = String.fromCodePoint(parseInt(rule[2], 16))
    for (const name of rule[1].matchAll(/\.van-icon-([a-z0-9-]+):before/gi))
      characters.set(name[1], character)
  }
  return characters
}

/**
 * The names that some code names: as a whole string, or as the start of a string put together from a fixed
 * start and a value (`arrow-${d}`, 'arrow-' + d), which keeps every name with that start.
 */
export function namedIcons(names: Iterable<string>, codes: Iterable<string>): Set<string> {
  const strings = new Set<string>()
  const starts = new Set<string>()
  for (const code of codes) {
    for (const m of code.matchAll(/(["'`])([a-z0-9-]+)\1/gi)) strings.add(m[2])
    for (const m of code.matchAll(/`([a-z0-9-]+-)\$\{/gi)) starts.add(m[1])
    for (const m of code.matchAll(/(["'])([a-z0-9-]+-)\1\s*\+/gi)) starts.add(m[2])
  }
  const named = new Set<string>()
  for (const name of names)
    if (strings.has(name) || [...starts].some((start) => name.startsWith(start))) named.add(name)
  return named
}
