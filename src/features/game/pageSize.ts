/** The game's lists load this many entries a page. */
export const PAGE_SIZE = 10
