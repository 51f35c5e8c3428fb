import { findPage } from '../../../app/pageRegistry'
import { parsePageUrl } from '../../../app/query'

/**
 * The page an activity card opens: its `href` when that is the path of a page of the app (with a
 * leading "/" or not, and its query), else nothing. An outside address, a script or a path that names
 * no page opens nothing.
 */
export function activityPage(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined
  const link = href.trim()
  if (!/^\/?pages\//.test(link)) return undefined
  const { path, url } = parsePageUrl(link)
  return findPage(path) ? `/${url}` : undefined
}
