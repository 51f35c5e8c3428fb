/** An in-app page address: "pages/…" or "/pages/…", with an optional query. */
const pageAddress = /^\/?(pages\/[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*)(\?[^\s#\\]*)?$/

/**
 * The page a link inside rich text opens, as `toPage` takes it ("/pages/…?…"), or undefined
 * for anything that is not an app page (web addresses, "//host", scripts, empty text).
 */
export function linkToPage(href: string | null | undefined): string | undefined {
  const match = pageAddress.exec((href ?? '').trim())
  if (!match) return undefined
  return `/${match[1] ?? ''}${match[2] ?? ''}`
}
