/*
 * Runs the address list screen inside an in-memory app and checks what a shopper would notice: the
 * view, toasts, stored hand-over and page stack, together with the requests sent. `openList`
 * prepares the answers, the login and the page beneath before it opens the list, because the
 * screen asks for its addresses as soon as it shows. The cases then call the screen's methods
 * directly. Many of these start work without returning it, so `settle` has to run before results
 * of an answer are checked.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { Reply } from '../../../platform/memory'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import AddressListScreen from './list'

/**
 * `as const` keeps the literal operation names, which `calls` needs for its `ApiName` parameter.
 */
const routes = { list: 'getAddressList', setdef: 'setdefAddress', del: 'delAddress' } as const
/**
 * Both keys come from the hand-over definitions, so the tests read the same storage slots the
 * screen writes.
 */
const chosenKey = handOvers.address.key
const editKey = handOvers.editAddress.key

/**
 * Row 0 in most cases. Its `default: 1` makes `isDefaultAddress` true, since the flag is compared
 * as the text '1'.
 */
const home = {
  address_id: 'AD1', receiver: '李雅', mobile: '13800138000', province: '广东省', city: '深圳市', district: '南山区',
  address: '科技园南区高新南七道1号', default: 1, idmatch: 1, idcard_name: '李雅', idcard_code: '440***********1234',
}
/**
 * Row 1, the one that is not the default. Province and city carry the same name here, so the
 * joined address repeats it.
 */
const office = { ...home, address_id: 'AD2', receiver: '王小明', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号', default: 0, idmatch: 0 }

/**
 * `list: 'pending'` leaves the request open for the test to resolve by hand. `login: false` both
 * refuses the login check and skips the login itself.
 */
async function openList(options: { below?: string; query?: string; list?: Reply; login?: boolean } = {}) {
  const t = makeTestApp({ 'pages/User/address/list': AddressListScreen })
  t.http.on(isLoginCheck, { json: { status: options.login === false ? 0 : 1 } })
  t.http.on(isOperation(routes.list), options.list ?? ok([home, office]))
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // Must be opened before the list: `itemClick` looks at the page directly beneath to decide
  // whether a tap counts.
  if (options.below) await t.open(`/${options.below}`)
  const screen = await t.open<AddressListScreen>(`/pages/User/address/list${options.query ?? ''}`)
  await settle()
  // Filters the recorded calls anew at every use, so a count taken later includes requests made
  // since.
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  return { t, screen, calls }
}

describe('the address list', () => {
  it('loads the addresses with the token on show and runs each one together', async () => {
    const { screen, calls } = await openList()
    // A single entry also shows that opening the page loads the list once, not once for `onLoad`
    // and again for `onShow`.
    expect(calls(routes.list).map((c) => c.query.auth)).toEqual(['tok'])
    expect(screen.view).toBe('content')
    expect(screen.state.addressList.map((a) => [a.receiver, screen.fullAddress(a), screen.isDefault(a)])).toEqual([
      ['李雅', '广东省深圳市南山区科技园南区高新南七道1号', true],
      ['王小明', '北京市北京市朝阳区建国路88号', false],
    ])
  })

  // An `info` that is not an array becomes an empty list and still ends in phase 'done', hence
  // 'empty' and not 'failed'. `getAddressList` shows no message itself; the toasts come from the
  // `http.ask` call.
  it.each([
    ['an empty list', ok([]), 'empty', []],
    ['an empty info', ok(''), 'empty', []],
    ['a refusal', refuse('请稍后再试'), 'failed', ['请稍后再试']],
    ['a transport failure', { fail: 'offline' }, 'failed', ['网络繁忙,请稍后再试']],
  ] as const)('after %s the page shows %s', async (_, list, view, toasts) => {
    const { t, screen } = await openList({ list })
    expect(screen.view).toBe(view)
    expect(screen.state.addressList).toEqual([])
    expect(t.notices.toasts()).toEqual(toasts)
  })

  it('shows the skeleton before the first answer; "重新加载" after a failure asks again', async () => {
    const { t, screen } = await openList({ list: 'pending' })
    // The phase is still 'waiting' and no address is held, which is what tells the skeleton from
    // the empty page.
    expect(screen.view).toBe('skeleton')
    t.http.calls.find(isOperation('getAddressList'))?.resolve(refuse('请稍后再试'))
    await settle()
    // Registered after the 'pending' answer of `openList` and has to take its place, or the retry
    // would hang.
    t.http.on(isOperation(routes.list), ok([home]))
    await screen.getAddressList()
    expect(screen.view).toBe('content')
  })

  it('only the newest list answer counts: an older one arriving late is dropped, a refusal unsaid', async () => {
    const { t, screen, calls } = await openList({ list: 'pending' })
    // A second show starts a second request under the same 'list' key, which makes the first one
    // outdated.
    screen.onShow()
    await settle()
    const [older, newer] = calls(routes.list)
    newer?.resolve(ok([home, office]))
    await settle()
    // The outdated answer is a refusal on purpose: if it were used, the phase would turn to
    // 'failed' and a toast would appear.
    older?.resolve(refuse('请稍后再试'))
    await settle()
    expect(screen.state.addressList.map((a) => a.address_id)).toEqual(['AD1', 'AD2'])
    expect(t.notices.toasts()).toEqual([])
  })

  it('a shopper whose token is refused goes to the login page, loads nothing and is offered "去登录"', async () => {
    const { t, screen, calls } = await openList({ login: false })
    expect(t.paths()).toEqual(['pages/User/address/list', 'pages/User/user/login'])
    // `onShow` continues after `requireLogin`, so it is the `hasLogin` test there that keeps this
    // at zero.
    expect(calls(routes.list)).toHaveLength(0)
    expect(screen.view).toBe('login')
  })

  // Choose mode depends on the key being present in the query; its value is not read, so a bare
  // `?isSelect` is enough.
  it.each([
    ['', false],
    ['?isSelect=true', true],
    ['?isSelect', true],
  ])('query %j: choose mode %s', async (query, isSelect) => {
    const { screen } = await openList({ query })
    expect(screen.state.isSelect).toBe(isSelect)
  })
})

describe('choosing an address', () => {
  it.each(['pages/Mall/order/confirm', 'pages/Mall/order/confirm-share', 'pages/User/invite/get-prize'])(
    'beneath %s a tap hands the address back and goes back once, also on a double tap',
    async (below) => {
      const { t, screen } = await openList({ below, query: '?isSelect=true' })
      screen.itemClick(1)
      // The second tap names another row. `leaveOnce` turns it down, so storage must keep row 1;
      // with `home` stored, the wrong tap would have won.
      screen.itemClick(0)
      await settle()
      expect(JSON.parse(t.storage.get(chosenKey) ?? 'null')).toEqual(office)
      expect(t.paths()).toEqual([below])
    },
  )

  // The page beneath decides, not `isSelect`: the cart is not among `addressPickers`, so even in
  // choose mode nothing is stored and the list stays open.
  it.each([
    ['the user centre', 'pages/User/index/index', ''],
    ['the cart, even with isSelect', 'pages/Mall/cart/tab', '?isSelect=true'],
    ['nothing', undefined, ''],
  ])('beneath %s a tap does nothing', async (_, below, query) => {
    const { t, screen } = await openList(below ? { below, query } : { query })
    screen.itemClick(0)
    await settle()
    expect(t.storage.get(chosenKey)).toBeNull()
    expect(t.paths().at(-1)).toBe('pages/User/address/list')
  })
})

describe('changing the addresses', () => {
  it('the default address again shows "重复操作" and sends nothing', async () => {
    const { t, screen, calls } = await openList()
    // The check for the default runs before the first await, so the toast can be checked without
    // settling.
    void screen.setdefAddress(0)
    expect(t.notices.toasts()).toEqual(['重复操作'])
    expect(calls(routes.setdef)).toHaveLength(0)
  })

  it('another address becomes the default under "操作中" and the list reloads', async () => {
    const { t, screen, calls } = await openList()
    t.http.on(isOperation(routes.setdef), ok('设置成功'))
    void screen.setdefAddress(1)
    // Arrives while the first change is still running and must be dropped, leaving one 'AD2'
    // request and one indicator.
    void screen.setdefAddress(1)
    await settle()
    expect(calls(routes.setdef).map((c) => c.query.aid)).toEqual(['AD2'])
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['操作中'])
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.notices.toasts()).toEqual([])
    // One load from the show and one after the change.
    expect(calls(routes.list)).toHaveLength(2)
  })

  // `send` takes the indicator down before it looks at the result, so a failure cannot leave it
  // up. It then returns false, which skips the reload: the list is asked for once and keeps both
  // rows.
  it.each([
    ['a refusal', refuse('收货地址不存在'), ['收货地址不存在']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s of the default the indicator is down and the list stays', async (_, answer, toasts) => {
    const { t, screen, calls } = await openList()
    t.http.on(isOperation(routes.setdef), answer)
    void screen.setdefAddress(1)
    await settle()
    expect(t.notices.loadingVisible).toBe(false)
    expect(t.notices.toasts()).toEqual(toasts)
    expect(calls(routes.list)).toHaveLength(1)
    expect(screen.state.addressList).toHaveLength(2)
  })

  it('deleting asks first, then deletes by id, reloads and says "删除成功"', async () => {
    const { t, screen, calls } = await openList()
    t.http.on(isOperation(routes.del), ok('删除成功'))
    // No modal answer is queued, so this relies on the test notices confirming by default.
    // Awaiting covers the question and the deletion; the reload is started without being awaited
    // and needs the `settle` below.
    await screen.delAddress(1)
    await settle()
    const modal = t.notices.shown.find((n) => n.kind === 'modal')
    expect(modal?.options).toMatchObject({ content: '是否删除地址', confirmText: '删除', cancelText: '取消' })
    expect(calls(routes.del).map((c) => c.query.aid)).toEqual(['AD2'])
    expect(t.notices.loadingVisible).toBe(false)
    // The server's own text is the same, so a single entry shows that the message is not given
    // twice.
    expect(t.notices.toasts()).toEqual(['删除成功'])
    expect(t.notices.shown.find((n) => n.text === '删除成功')?.icon).toBe('success')
    expect(calls(routes.list)).toHaveLength(2)
  })

  it('a cancelled question sends nothing; a refusal shows its text and keeps the list', async () => {
    const { t, screen, calls } = await openList()
    // Used up by the next question, so the second `delAddress` below is confirmed again.
    t.notices.modalAnswers.push(false)
    await screen.delAddress(0)
    expect(calls(routes.del)).toHaveLength(0)

    t.http.on(isOperation(routes.del), refuse('收货地址不存在'))
    await screen.delAddress(0)
    await settle()
    expect(t.notices.toasts()).toEqual(['收货地址不存在'])
    // Neither the cancelled nor the refused deletion reloads: the one request is from opening the
    // page.
    expect(calls(routes.list)).toHaveLength(1)
  })

  it('"编辑" hands the address to the form in edit mode; "添加新地址" opens an empty form', async () => {
    const { t, screen } = await openList()
    screen.editAddress(0)
    await settle()
    // The form screen is not given to `makeTestApp`, so the record put for it can still be read
    // from storage.
    expect(JSON.parse(t.storage.get(editKey) ?? 'null')).toMatchObject({ address_id: 'AD1', receiver: '李雅', idmatch: 1 })
    expect(t.stack.top?.url).toBe('pages/User/address/add?type=edit')
    // Returns to the list first, so that the second form is opened from there and not on top of
    // the edit form.
    await t.stack.back()
    screen.toAddAddress()
    await settle()
    // Without `type` in the query the form stays in its add mode and takes no stored record.
    expect(t.stack.top?.url).toBe('pages/User/address/add')
  })
})
