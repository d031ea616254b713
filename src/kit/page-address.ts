/**
 * Page addresses: a page path with its parameters as key=value pairs after "?".
 * Values are percent-encoded when an address is built and decoded exactly once when a page receives them,
 * so a page always gets the exact text it was given (titles, nicknames, JSON, file paths).
 */
export type PageParams = Record<string, string | number | boolean | null | undefined>
export type PageQuery = Record<string, string>

/** Builds "path?key=value&…" with every value encoded; empty params give the bare path. */
export function pageUrl(path: string, params: PageParams = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits an address into its path and its decoded query. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Resolves "./x", "../user/x" and "/pages/…" against the path of the current page. */
export function resolvePagePath(target: string, currentPath: string | undefined): string {
  if (target.startsWith('/')) return target.slice(1)
  if (!target.startsWith('.')) return target
  const base = (currentPath ?? '').split('/').slice(0, -1)
  for (const part of target.split('/')) {
    if (part === '..') base.pop()
    else if (part !== '.') base.push(part)
  }
  return base.join('/')
}

/** The address of a page for the browser's location: the path and its query, encoded. */
export function addressOf(path: string, query: PageQuery): string {
  return pageUrl(`/${path}`, query)
}
