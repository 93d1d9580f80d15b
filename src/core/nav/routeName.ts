/** A route name is a path with an optional query part ("/game/index?giftId=1&roomId=a"). */
export interface ParsedRouteName {
  path: string
  query: Record<string, string>
}

export function parseRouteName(name: string): ParsedRouteName {
  const at = name.indexOf('?')
  const path = normalisePath(at < 0 ? name : name.slice(0, at))
  const query: Record<string, string> = {}
  if (at >= 0) for (const [k, v] of new URLSearchParams(name.slice(at + 1))) query[k] = v
  return { path, query }
}

/** Builds a route name whose query values are encoded, so no value can add or change a parameter. */
export function routeWithQuery(path: string, query: Record<string, string | number>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) params.set(k, String(v))
  const text = params.toString()
  return text ? `${path}?${text}` : path
}

function normalisePath(path: string): string {
  const segments = path.split('/').filter((s) => s !== '')
  return '/' + segments.join('/')
}
