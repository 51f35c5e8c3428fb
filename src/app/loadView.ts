import { listView, type ListView, type PageFields } from '../common/listPager'

/**
 * What a screen that waits for answers shows: a skeleton until the first answer, then its content,
 * its empty state, the failed state with "重新加载", or the logged-out state with "去登录".
 */
export type LoadView = 'skeleton' | 'content' | 'empty' | 'failed' | 'login'

/** Where the first load of a screen stands. */
export type LoadPhase = 'waiting' | 'done' | 'failed'

export interface LoadFacts {
  phase: LoadPhase
  /** The content is there (a record, or at least one row). */
  hasContent: boolean
  /** The screen needs a login and nobody is logged in. */
  loggedOut?: boolean
}

/** The one rule: a login comes first, then what was loaded; a failure shows only when there is nothing to show. */
export function loadView({ phase, hasContent, loggedOut = false }: LoadFacts): LoadView {
  if (loggedOut) return 'login'
  if (hasContent) return 'content'
  if (phase === 'done') return 'empty'
  return phase === 'failed' ? 'failed' : 'skeleton'
}

const listShownAs: Readonly<Record<ListView, LoadView>> = { rows: 'content', empty: 'empty', failed: 'failed', loading: 'skeleton' }

/** The same for a paged list, given how many rows it shows now. */
export function pagedView(state: PageFields, shown: number): LoadView {
  return listShownAs[listView(state, shown)]
}
