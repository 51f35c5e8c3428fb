import type { ListPager, PageFields } from '../../../common/listPager'

/**
 * Starts a list afresh; when its first page was full, the second page is asked for at once,
 * without waiting for the shopper to reach the bottom.
 */
export async function reloadFilling<K extends string, T>(pager: ListPager<K, T>, state: PageFields): Promise<void> {
  await pager.reload()
  if (state.page === 2 && !state.isLastPage) await pager.more()
}
