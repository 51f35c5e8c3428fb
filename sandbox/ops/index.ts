import { getMallBoard } from './board'
import { getCartCount } from './cart'
import { getCityList } from './district'
import type { Operation } from './operation'
import { checkLogin, setClientid, userLoginByPhone } from './user'

/**
 * Every operation the sandbox answers, keyed by route: the `api` of an `a=http` request, or
 * "m.l.c.a" for the requests that carry their own gateway fields. One line per operation.
 */
const table: Record<string, Operation> = {
  // Login check: the direct request and its catalog row.
  'User.UserApp.Auth.index': checkLogin,
  'User.User.Auth.index': checkLogin,
  'User.User.Auth.login': userLoginByPhone,
  'User.User.User.setclientid': setClientid,
  'Mall.Mall.Cart.count': getCartCount,
  'Mall.Mall.Index.board': getMallBoard,
  'District.Ajax.District.app': getCityList,
}

export const operations = new Map<string, Operation>(Object.entries(table))
