import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { getQueryString } from '../../../common/query'

export interface Landing {
  pid: string
  /** The referrer's code, when the link carries one. */
  frmuid?: string
}

/** What the goods page was opened for: `pid` and `frmuid`, or both from the scanned link `q`. */
export function landingOf(query: PageQuery): Landing {
  if (query.q !== undefined) {
    const link = decodeQueryValue(query.q)
    const frmuid = getQueryString('frmuid', link)
    const landing: Landing = { pid: getQueryString('pid', link) ?? '' }
    if (frmuid) landing.frmuid = frmuid
    return landing
  }
  const landing: Landing = { pid: decodeQueryValue(query.pid) }
  const frmuid = decodeQueryValue(query.frmuid)
  if (frmuid) landing.frmuid = frmuid
  return landing
}
