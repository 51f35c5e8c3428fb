/*
 * Runs one set of tests over both goods lists, favourites and browsing history, which differ in
 * the operation they ask for and share the rest through their base class. openList logs in unless
 * told otherwise, opens the user centre and then the list, and returns a lookup of the list
 * requests sent so far. Reloads are provoked by opening a goods page and going back, which shows
 * the list again.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenClass } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import type { GoodsRecordListScreen } from './goodsRecordList'
import CollectListScreen from './list'
import ViewListScreen from './view-list'

const row = (id: string) => ({ product_sku_id: id, product_sku_image: `http://x/${id}.png`, product_sku_name: `商品${id}`, product_price: '12.50' })

const screens = [
  ['favourites', 'pages/User/collect/list', CollectListScreen, 'getCollectList'],
  ['browsing history', 'pages/User/collect/view-list', ViewListScreen, 'getViewList'],
] as const

async function openList(path: string, Kind: ScreenClass, operation: ApiName, reply: Reply, login = true) {
  const t = makeTestApp({ [path]: Kind })
  const isList = isOperation(operation)
  t.http.on(isList, reply)
  // Login has to come before the list opens, since its onShow loads nothing without one.
  if (login) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  await t.open('/pages/User/index/index')
  const screen = await t.open<GoodsRecordListScreen>(`/${path}`)
  await settle()
  return { t, screen, asked: () => t.http.calls.filter(isList) }
}

describe.each(screens)('%s', (_, path, Kind, operation) => {
  it('shows the skeleton until the answer, then the rows in the order received; a row opens its goods', async () => {
    const { t, screen, asked } = await openList(path, Kind, operation, 'pending')
    expect(screen.view).toBe('skeleton')
    // Sent as b, a, so that sorting by id would be noticed.
    asked()[0]?.resolve(ok([row('b'), row('a')]))
    await settle()
    expect([screen.view, screen.state.list.map((r) => r.product_sku_id)]).toEqual(['content', ['b', 'a']])
    const second = screen.state.list[1]
    if (second) screen.toGoods(second)
    await settle()
    expect([t.stack.top?.info.path, t.stack.top?.query]).toEqual(['pages/Mall/goods/goods', { pid: 'a' }])
  })

  it('an empty list shows the empty state', async () => {
    const { screen } = await openList(path, Kind, operation, ok([]))
    expect(screen.view).toBe('empty')
  })

  it('coming back reloads; the rows stay until the answer replaces them', async () => {
    const { t, screen, asked } = await openList(path, Kind, operation, 'pending')
    asked()[0]?.resolve(ok([row('a'), row('b')]))
    await settle()
    await t.open('/pages/Mall/goods/goods?pid=a')
    await t.stack.back()
    // The second request is still open here: isShowData stays true from the first load, so the old
    // rows and 'content' remain.
    expect([asked().length, screen.view, screen.state.list.map((r) => r.product_sku_id)]).toEqual([2, 'content', ['a', 'b']])
    asked()[1]?.resolve(ok([row('b')]))
    await settle()
    expect(screen.state.list.map((r) => r.product_sku_id)).toEqual(['b'])
  })

  it('only the latest load counts when two are on their way', async () => {
    const { t, screen, asked } = await openList(path, Kind, operation, 'pending')
    await t.open('/pages/Mall/goods/goods?pid=a')
    await t.stack.back()
    // The second request is answered first; the first then finds itself outdated and returns
    // before touching the list.
    asked()[1]?.resolve(ok([row('new')]))
    await settle()
    asked()[0]?.resolve(ok([row('old')]))
    await settle()
    expect(screen.state.list.map((r) => r.product_sku_id)).toEqual(['new'])
    // The outdated load returns before its hideLoading, so taking the loading notice down is left
    // to the newest one.
    expect(t.notices.shown.at(-1)?.kind).toBe('hideLoading')
  })

  it('a refused first load shows its text and the failed state; the next show tries again', async () => {
    let answers = 0
    // The reply function runs once per request, so the first is refused and later ones succeed.
    const { t, screen, asked } = await openList(path, Kind, operation, () => (++answers === 1 ? refuse('服务繁忙') : ok([row('a')])))
    expect([t.notices.toasts(), screen.view]).toEqual([['服务繁忙'], 'failed'])
    await t.open('/pages/Mall/goods/goods?pid=a')
    await t.stack.back()
    await settle()
    expect([asked().length, screen.view]).toEqual([2, 'content'])
  })

  it('a refusal after a load keeps what was shown', async () => {
    let answers = 0
    const { t, screen } = await openList(path, Kind, operation, () => (++answers === 1 ? ok([row('a')]) : refuse('服务繁忙')))
    await t.open('/pages/Mall/goods/goods?pid=a')
    await t.stack.back()
    await settle()
    // loadFailed is true here, but view looks at isShowData first, so the row stays on screen and
    // the refusal shows just as a toast.
    expect([screen.view, screen.state.list.length, t.notices.toasts()]).toEqual(['content', 1, ['服务繁忙']])
  })

  it('logged out it asks nothing and offers the login', async () => {
    // An answer is ready, so the zero requests come from the missing login and not from a missing
    // reply.
    const { screen, asked } = await openList(path, Kind, operation, ok([row('a')]), false)
    expect([asked().length, screen.view]).toEqual([0, 'login'])
  })
})
