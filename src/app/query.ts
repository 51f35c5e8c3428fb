/** The query of a page as it was opened: raw values, not percent-decoded (screens decode what they need). */
export type PageQuery = Readonly<Record<string, string>>

export interface PageUrl {
  path: string
  query: PageQuery
  /** Path and query as given, without a leading "/". */
  url: string
}

/** Splits "/pages/Mall/goods/goods?pid=12" into path and query. */
export function parsePageUrl(text: string): PageUrl {
  const url = text.replace(/^\/+/, '')
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Record<string, string> = Object.create(null) as Record<string, string>
  if (mark >= 0) {
    for (const piece of url.slice(mark + 1).split('&')) {
      if (piece === '') continue
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      query[name] = eq < 0 ? '' : piece.slice(eq + 1)
    }
  }
  return { path, query, url }
}

/** Percent-decodes a query value; a malformed one is used raw. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
