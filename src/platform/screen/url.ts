/**
 * Splits an address into a bare path and a flat map of query texts, and joins the two again behind
 * one leading slash.
 */
export type Query = Record<string, string>

export interface PageUrl {
  path: string
  query: Query
}

/** "/pages/a/b?x=1" -> { path: "pages/a/b", query: { x: "1" } } */
export function parseUrl(url: string): PageUrl {
  // The group keeps all after the first question mark: "a?x=1?2" gives x "1?2".
  const [rawPath, search = ''] = url.split(/\?(.*)/s)
  const query: Query = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { path: rawPath.replace(/^[#/]+/, '').replace(/\/+$/, ''), query }
}

export function buildUrl(path: string, query: Query = {}): string {
  const search = new URLSearchParams(query).toString()
  return '/' + path.replace(/^\/+/, '') + (search ? '?' + search : '')
}
