import type { PageQuery } from '../app/query'
import { cartFirstCalls } from '../pages/Mall/cart/firstCalls'
import { goodsFirstCalls } from '../pages/Mall/goods/firstCalls'
import type { FirstCall } from './headStart'

/**
 * The linked pages whose first calls go out once the login is restored, before the page's code has
 * arrived (see headStart.ts): the goods page and the cart, where a shared link lands most.
 */
const linkedPages: Readonly<Record<string, (query: PageQuery, loggedIn: boolean) => FirstCall[]>> = {
  'pages/Mall/goods/goods': (query) => goodsFirstCalls(query),
  'pages/Mall/cart/tab': cartFirstCalls,
}

export function linkedFirstCalls(path: string, query: PageQuery, loggedIn: boolean): FirstCall[] {
  return Object.hasOwn(linkedPages, path) ? (linkedPages[path]?.(query, loggedIn) ?? []) : []
}
