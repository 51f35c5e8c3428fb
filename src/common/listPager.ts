import type { Answer } from './envelope'
import type { Toast } from './toast'

/** A page of a list holds at most this many rows; a shorter page is the last. */
export const fullPageSize = 5

/** The fields a paged list keeps in its screen's state, beside the list itself. */
export interface PageFields {
  /** The next page to ask for; pages count from 1. Stays 1 until the first page has come. */
  page: number
  /** The last page has come: nothing more is asked for until the list starts afresh. */
  isLastPage: boolean
  /** A page of the current list is on its way. */
  loading: boolean
  /** The last page asked for failed (refused or not reached). */
  loadFailed: boolean
}

export type PagedState<K extends string, T> = PageFields & Record<K, T[]>

export interface ListPagerOptions<K extends string, T> {
  /** The screen's state: the pager writes `page`, `isLastPage`, `loading`, `loadFailed` and the list. */
  state: PagedState<K, T>
  /** The name of the list field in `state`, e.g. "orderList". */
  list: K
  /** Asks the server for one page (`this.http.ask`, which has shown a refusal or a failure already). */
  fetch: (page: number) => Promise<Answer>
  toast: Pick<Toast, 'loading' | 'hideLoading'>
  /** The rows of a successful answer's `info`; by default `info` itself when it is a list, else none. */
  rows?: (info: unknown) => T[]
  /** The loading indicator's text while a page is on its way ("加载中"); false shows none. */
  loadingText?: string | false
}

/** What the body of a paged list shows, given how many rows it shows now. */
export type ListView = 'rows' | 'empty' | 'failed' | 'loading'

export function listView(state: PageFields, shown: number): ListView {
  if (shown > 0) return 'rows'
  if (state.page > 1) return 'empty'
  return state.loadFailed && !state.loading ? 'failed' : 'loading'
}

const listRows = <T>(info: unknown): T[] => (Array.isArray(info) ? (info as T[]) : [])

/**
 * The one pager for every paged list of the app.
 *
 * `reload()` starts the list afresh (page 1, list emptied) and `more()` asks for the next page, as
 * reaching the bottom does. `refresh()` (a return to the list) asks again from page 1 while the rows
 * on screen stay, and replaces them only once as many rows have come again, so the list keeps its
 * length and its scroll. Only one page of a list is on its way at a time: `more()` waits for
 * nothing and does nothing while a page is loading or after the last page. `reload()` (a show, a tab
 * change) always asks at once, and whatever an older request answers afterwards is dropped.
 *
 * An answer counts for the page it asked for: page 1 replaces the list, later pages are appended, a
 * page of fewer than 5 rows (or an empty `info`) is the last, and `page` moves on by one. A refusal
 * or a failure changes nothing, so the same page is asked for again.
 */
export class ListPager<K extends string, T> {
  private generation = 0
  private readonly rows: (info: unknown) => T[]

  constructor(private readonly options: ListPagerOptions<K, T>) {
    this.rows = options.rows ?? listRows
  }

  /** Starts the list afresh and asks for page 1; settles once that answer has been handled. */
  reload(): Promise<void> {
    const { state } = this.options
    state.page = 1
    state.isLastPage = false
    state.loadFailed = false
    this.setList([])
    return this.request(++this.generation)
  }

  /**
   * Asks the list again from page 1, page after page, until as many rows as are shown now have come
   * (or the last page). The rows on screen stay meanwhile and `loading` holds `more()` off; then the
   * fresh rows replace them. A failure on page 1 keeps the list as it was; a failure further on keeps
   * what has come, and that page is asked again at the bottom. An empty list is simply reloaded.
   */
  async refresh(): Promise<void> {
    const { state, fetch, toast, loadingText = '加载中' } = this.options
    const shown = state[this.options.list].length
    if (shown === 0) return this.reload()
    const generation = ++this.generation
    const fresh: T[] = []
    let page = 1
    state.loading = true
    if (loadingText !== false) toast.loading(loadingText)
    for (;;) {
      const answer = await fetch(page).catch((): Answer => ({ ok: false, refused: null }))
      if (generation !== this.generation) return
      if (!answer.ok) {
        state.loadFailed = true
        if (page > 1) this.settle(fresh, page, false)
        break
      }
      const rows = this.rows(answer.info)
      fresh.push(...rows)
      const last = rows.length < fullPageSize
      if (last || fresh.length >= shown) {
        this.settle(fresh, page + 1, last)
        state.loadFailed = false
        break
      }
      page += 1
    }
    state.loading = false
    if (loadingText !== false) toast.hideLoading()
  }

  private settle(rows: T[], nextPage: number, last: boolean): void {
    this.setList(rows)
    this.options.state.page = nextPage
    this.options.state.isLastPage = last
  }

  /** Asks for the next page unless one is on its way or the last page has come. */
  more(): Promise<void> {
    const { state } = this.options
    if (state.isLastPage || state.loading) return Promise.resolve()
    return this.request(this.generation)
  }

  private async request(generation: number): Promise<void> {
    const { state, fetch, toast, loadingText = '加载中' } = this.options
    const page = state.page
    state.loading = true
    if (loadingText !== false) toast.loading(loadingText)
    const answer = await fetch(page).catch((): Answer => ({ ok: false, refused: null }))
    if (generation !== this.generation) return
    state.loading = false
    if (loadingText !== false) toast.hideLoading()
    if (!answer.ok) {
      state.loadFailed = true
      return
    }
    const rows = this.rows(answer.info)
    this.setList(page === 1 ? rows : [...state[this.options.list], ...rows])
    state.isLastPage = rows.length < fullPageSize
    state.page = page + 1
    state.loadFailed = false
  }

  private setList(rows: T[]): void {
    ;(this.options.state as Record<K, T[]>)[this.options.list] = rows
  }
}
