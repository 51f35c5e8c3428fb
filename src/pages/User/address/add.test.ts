/*
 * Checks the address form for adding and editing, its three-column region picker and its text
 * recognizer. `openForm` prepares the replies, the login and the handed-over address, opens the
 * form above the address list and waits for the first regions to load. The region replies come
 * from a small tree keyed by parent id, so the recorded pids show exactly which columns were
 * reloaded. Address changes go through the screen's own methods, and the tests read its state, the
 * requests, the toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { ApiName } from '../../../common/apiCatalog'
import type { RecordedCall } from '../../../platform/memory'
import type { ReplyResult } from '../../../platform/memory/memoryHttp'
import { handOvers } from '../../../records/handOvers'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import AddressFormScreen from './add'

const routes = { add: 'addAddress', edit: 'editAddress' } as const
const isRegions = (c: RecordedCall) => c.query.m === 'District' && c.query.a === 'app'
const editKey = handOvers.editAddress.key

const entry = (dist_id: number, dist_name: string) => ({ dist_id, dist_name })
// pid → regions below it; a pid not here answers without `data`
const regions: Record<string, ReturnType<typeof entry>[]> = {
  '0': [entry(1, '北京市'), entry(2, '广东省')],
  '1': [entry(11, '北京市')],
  '11': [entry(111, '东城区'), entry(112, '朝阳区')],
  '2': [entry(21, '广州市'), entry(22, '深圳市'), entry(23, '东莞市')],
  '21': [entry(211, '天河区')],
  '22': [entry(221, '福田区'), entry(222, '南山区')],
}
/**
 * A parent without an entry, such as 23, gets a successful answer with no `data`, which is a
 * different case from a refusal.
 */
const answerRegions = (c: RecordedCall): ReplyResult => {
  const data = regions[c.query.pid ?? '']
  return ok(data ? { data } : {})
}

/**
 * The flags are numbers here, as handed over: the form turns `idmatch` into a boolean but sends
 * `default` back as the 1 it was.
 */
const stored = {
  address_id: 'AD7', receiver: '李雅', mobile: '13800138000', province: '广东省', city: '深圳市', district: '南山区',
  address: '科技园南区高新南七道1号', default: 1, idmatch: 1, idcard_name: '李雅', idcard_code: '440***********1234',
}

/**
 * Everything the form reads while loading is set before it opens. The list is opened first so that
 * a successful save has a page to go back to.
 */
async function openForm(options: { query?: string; edit?: string | null; login?: boolean; regions?: (c: RecordedCall) => ReplyResult | 'pending' } = {}) {
  const t = makeTestApp({ 'pages/User/address/add': AddressFormScreen })
  t.http.on(isLoginCheck, { json: { status: options.login === false ? 0 : 1 } })
  t.http.on(isRegions, options.regions ?? answerRegions)
  if (options.login !== false) t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
  // Null and undefined both leave the key unset, which is how a test gets a form without a
  // hand-over.
  if (options.edit !== undefined && options.edit !== null) t.storage.set(editKey, options.edit)
  await t.open('/pages/User/address/list')
  const screen = await t.open<AddressFormScreen>(`/pages/User/address/add${options.query ?? ''}`)
  // The columns load one after another, each needing the id found by the one before, so all three
  // answers must arrive first.
  await settle()
  const calls = (name: ApiName) => t.http.calls.filter(isOperation(name))
  const regionPids = () => t.http.calls.filter(isRegions).map((c) => c.query.pid)
  const columns = () => [screen.state.columu_1, screen.state.columu_2, screen.state.columu_3].map((column) => column.map((r) => r.dist_name))
  return { t, screen, calls, regionPids, columns }
}

/**
 * `region` is no field of the address: it opens the picker and confirms it unmoved, which with the
 * default replies gives 北京市 北京市 东城区. The cast to 'receiver' only satisfies the type; the real name
 * is passed on.
 */
function fill(screen: AddressFormScreen, fields: Partial<Record<'receiver' | 'mobile' | 'address' | 'idcard_code', string>> & { region?: boolean }) {
  for (const [name, value] of Object.entries(fields)) if (name !== 'region') screen.setField('addressObj', name as 'receiver', value as string)
  if (fields.region) {
    screen.showPickerView()
    screen.pickerConfirm()
  }
}

describe('the region picker', () => {
  it('loads the provinces, then the cities and districts of the first ones', async () => {
    const { regionPids, columns } = await openForm()
    // Each pid is the id of the first entry above it: 0 gives province 1, 1 gives city 11, and 11
    // gives the districts.
    expect(regionPids()).toEqual(['0', '1', '11'])
    expect(columns()).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '朝阳区']])
  })

  it('a new province goes back to its first city and district; a new city reloads only the districts', async () => {
    const { screen, regionPids, columns } = await openForm()
    // The district index 1 still belongs to the old province's list, so it must not survive the
    // move; the value ends at [1, 0, 0].
    screen.pickerChange([1, 0, 1])
    await settle()
    expect(screen.state.pickerValue).toEqual([1, 0, 0])
    expect(columns().slice(1)).toEqual([['广州市', '深圳市', '东莞市'], ['天河区']])
    // The province stays at index 1, so only pid 22 is asked for; 2 does not appear a second time
    // below.
    screen.pickerChange([1, 1, 0])
    await settle()
    // A move of the district alone needs no request, so there is nothing to wait for.
    screen.pickerChange([1, 1, 1])
    expect(regionPids()).toEqual(['0', '1', '11', '2', '21', '22'])
    expect(screen.state.pickerValue).toEqual([1, 1, 1])

    screen.showPickerView()
    expect([screen.state.pickerShow, screen.state.isShowMask]).toEqual([true, true])
    screen.pickerConfirm()
    expect([screen.state.pickerShow, screen.state.isShowMask]).toEqual([false, false])
    expect(screen.state.addressObj).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' })
    expect(screen.state.tmpAddress).toBe('广东省 深圳市 南山区')
  })

  it('a city whose districts answer without data leaves the district empty', async () => {
    const { screen, columns } = await openForm()
    screen.pickerChange([1, 0, 0])
    await settle()
    // Index 2 is 东莞市, id 23, which has no entry among the regions.
    screen.pickerChange([1, 2, 0])
    await settle()
    expect(columns()[2]).toEqual([])
    screen.pickerConfirm()
    expect(screen.state.addressObj).toMatchObject({ province: '广东省', city: '东莞市', district: '' })
    // The empty district is left out of the line, with no trailing space.
    expect(screen.state.tmpAddress).toBe('广东省 东莞市')
  })

  it('"取消" keeps the address as it was', async () => {
    const { screen } = await openForm()
    screen.showPickerView()
    // Moving the columns touches only the picker; the address takes the region on confirm.
    screen.pickerChange([1, 0, 0])
    screen.pickerCancel()
    expect([screen.state.pickerShow, screen.state.addressObj.province, screen.state.tmpAddress]).toEqual([false, '', ''])
  })

  it('only the newest move counts: a slow answer for an earlier province is dropped', async () => {
    // The cities of 广东省 are held back so that the test can deliver them after the shopper has
    // moved on.
    const { t, screen, columns } = await openForm({ regions: (c) => (c.query.pid === '2' ? 'pending' : answerRegions(c)) })
    screen.pickerChange([1, 0, 0])
    await settle()
    // The old province's cities are gone while the answer is awaited, so the columns cannot show a
    // city under the wrong province.
    expect(columns().slice(1)).toEqual([[], []])
    screen.pickerChange([0, 0, 0])
    await settle()
    // The late answer arrives now, with the picker already back on 北京市; taking it would put 广州市
    // under that province.
    t.http.pending()[0]?.resolve(ok({ data: regions['2'] }))
    await settle()
    expect(columns().slice(1)).toEqual([['北京市'], ['东城区', '朝阳区']])
    screen.pickerConfirm()
    expect(screen.state.tmpAddress).toBe('北京市 北京市 东城区')
  })

  it.each([
    ['a refusal', refuse('地区服务维护中'), ['地区服务维护中']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s of the cities the lower columns stay empty', async (_, answer, toasts) => {
    const { t, screen, columns } = await openForm({ regions: (c) => (c.query.pid === '2' ? answer : answerRegions(c)) })
    screen.pickerChange([1, 0, 0])
    await settle()
    expect(columns().slice(1)).toEqual([[], []])
    expect(t.notices.toasts()).toEqual(toasts)
  })
})

describe('adding an address', () => {
  // Each row from the third on fills one field more than the row before, which pins the order of
  // the checks: receiver, phone, region, street. The blank receiver shows that spaces count as
  // empty.
  it.each([
    ['no receiver', {}, '收货人不能为空'],
    ['a blank receiver', { receiver: '  ' }, '收货人不能为空'],
    ['no phone', { receiver: '李雅' }, '请输入手机号'],
    ['no region', { receiver: '李雅', mobile: '13800138000' }, '区域不能为空'],
    ['no street', { receiver: '李雅', mobile: '13800138000', region: true }, '详细地址不能为空'],
  ])('%s: only "%s" shows and nothing is sent', async (_, fields, message) => {
    const { t, screen, calls } = await openForm()
    fill(screen, fields)
    void screen.addAddress()
    // Read without waiting: the checks must speak before the form does anything asynchronous.
    expect(t.notices.toasts()).toEqual([message])
    expect(calls(routes.add)).toHaveLength(0)
  })

  // The ID number is checked only while the switch is on; with it off, the same 5 digits go out
  // with the request.
  it.each([
    ['off', false, []],
    ['on', true, ['身份证格式有误']],
  ])('orderer switch %s, a 5-digit ID number: toasts %j', async (_, on, toasts) => {
    const { t, screen, calls } = await openForm()
    // Left unanswered, so no toast from a reply can mix with those of the form's own checks.
    t.http.on(isOperation(routes.add), 'pending')
    fill(screen, { receiver: '李雅', mobile: '13800138000', region: true, address: '建国路88号', idcard_code: '12345' })
    screen.switchChange(on)
    void screen.addAddress()
    expect(t.notices.toasts()).toEqual(toasts)
    expect(calls(routes.add)).toHaveLength(on ? 0 : 1)
  })

  it('sends every field once, shows the server\'s word and goes back', async () => {
    const { t, screen, calls } = await openForm()
    t.http.on(isOperation(routes.add), ok('添加成功'))
    fill(screen, { receiver: '李雅', mobile: '13800138000', region: true, address: '建国路88号', idcard_code: '110101199001011234' })
    screen.setField('addressObj', 'idmatch', true)
    screen.setField('addressObj', 'idcard_name', '李雅')
    void screen.addAddress()
    // The second tap comes while the first request is still under way and must not send another.
    void screen.addAddress()
    await settle()
    // The region is the first entry of each column, as `fill` confirms the picker without moving
    // it.
    expect(calls(routes.add).map((c) => c.json)).toEqual([
      expect.objectContaining({
        receiver: '李雅', mobile: '13800138000', province: '北京市', city: '北京市', district: '东城区', address: '建国路88号',
        default: false, idmatch: true, idcard_name: '李雅', idcard_code: '110101199001011234',
      }),
    ])
    expect(t.notices.toasts()).toEqual(['添加成功'])
    expect(t.paths()).toEqual(['pages/User/address/list'])
  })

  it.each([
    ['a refusal', refuse('请输入正确的手机号'), ['请输入正确的手机号']],
    ['a transport failure', { fail: 'offline' }, ['网络繁忙,请稍后再试']],
  ] as const)('after %s the form stays and can send again', async (_, answer, toasts) => {
    const { t, screen, calls } = await openForm()
    t.http.on(isOperation(routes.add), answer)
    // A three-digit phone passes the form, which asks only for some value here; judging the number
    // is left to the server.
    fill(screen, { receiver: '李雅', mobile: '138', region: true, address: '建国路88号' })
    void screen.addAddress()
    await settle()
    expect(t.notices.toasts()).toEqual(toasts)
    // `busy` must be released after a failure too, or the second attempt below would be swallowed.
    expect(screen.state.busy).toBe(false)
    void screen.addAddress()
    expect(calls(routes.add)).toHaveLength(2)
    expect(t.paths().at(-1)).toBe('pages/User/address/add')
  })

  it('a form with no page beneath goes on to the list once saved', async () => {
    // Built by hand because `openForm` puts the list beneath the form, and this case needs a stack
    // with nothing to go back to.
    const t = makeTestApp({ 'pages/User/address/add': AddressFormScreen })
    t.http.on(isLoginCheck, { json: { status: 1 } }).on(isRegions, answerRegions).on(isOperation(routes.edit), ok('修改成功'))
    t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok' })
    t.storage.set(editKey, JSON.stringify(stored))
    const screen = await t.open<AddressFormScreen>('/pages/User/address/add?type=edit')
    void screen.editAddress()
    await settle()
    expect(t.paths().at(-1)).toBe('pages/User/address/list')
  })

  it('a shopper whose token is refused goes to the login page', async () => {
    const { t } = await openForm({ login: false })
    // The login page opens on top, so the form stays in the stack beneath it.
    expect(t.paths()).toEqual(['pages/User/address/list', 'pages/User/address/add', 'pages/User/user/login'])
  })
})

describe('editing an address', () => {
  it('takes the handed-over address once, with the orderer switch on and the picker at its region', async () => {
    const { t, screen, columns } = await openForm({ query: '?type=edit', edit: JSON.stringify(stored) })
    expect(t.stack.top?.chrome.title).toBe('修改地址')
    expect(screen.state.type).toBe('edit')
    // The hand-over is removed once taken, so a later form cannot pick up the same address.
    expect(t.storage.get(editKey)).toBeNull()
    expect(screen.state.addressObj).toMatchObject({ address_id: 'AD7', receiver: '李雅', idmatch: true, idcard_code: '440***********1234' })
    expect(screen.state.tmpAddress).toBe('广东省 深圳市 南山区')
    // The lower columns hold the cities of 广东省 and the districts of 深圳市, not those of the first
    // province.
    expect(columns().slice(1)).toEqual([['广州市', '深圳市', '东莞市'], ['福田区', '南山区']])
    // Confirming an unmoved picker must give the same region back; a picker left at [0, 0, 0]
    // would overwrite the address with 北京市.
    screen.pickerConfirm()
    expect(screen.state.tmpAddress).toBe('广东省 深圳市 南山区')
  })

  it('sends the record with its changes and aid, without checks of its own', async () => {
    const { t, screen, calls } = await openForm({ query: '?type=edit', edit: JSON.stringify({ ...stored, idmatch: 0 }) })
    t.http.on(isOperation(routes.edit), ok('修改成功'))
    expect(screen.state.addressObj.idmatch).toBe(false)
    // An empty receiver stops `addAddress`, but an edit goes out with it and leaves the verdict to
    // the server.
    screen.setField('addressObj', 'receiver', '')
    void screen.editAddress()
    void screen.editAddress()
    await settle()
    // One request for two taps. `aid` repeats the record's `address_id`, and the fields that were
    // not touched travel along unchanged.
    expect(calls(routes.edit).map((c) => c.json)).toEqual([
      expect.objectContaining({ aid: 'AD7', address_id: 'AD7', receiver: '', mobile: '13800138000', default: 1, idmatch: false }),
    ])
    expect(t.notices.toasts()).toEqual(['修改成功'])
    expect(t.paths()).toEqual(['pages/User/address/list'])
  })

  it.each([
    ['malformed', '{"receiver":'],
    ['absent', null],
  ])('a %s hand-over leaves the form empty', async (_, edit) => {
    const { t, screen } = await openForm({ query: '?type=edit', edit })
    expect(screen.state.addressObj.receiver).toBe('')
    // Text that cannot be parsed is removed as well, so it does not fail again on the next visit.
    expect(t.storage.get(editKey)).toBeNull()
  })

  it('an add form leaves a stored address alone', async () => {
    const { t, screen } = await openForm({ edit: JSON.stringify(stored) })
    expect([screen.state.type, screen.state.addressObj.receiver, t.stack.top?.chrome.title]).toEqual(['add', '', '新增地址'])
    // Only an edit form may consume the hand-over; here it must remain in storage.
    expect(t.storage.get(editKey)).not.toBeNull()
  })
})

describe('the address recognizer', () => {
  it('"识别" fills every field, the region line and turns the picker to the region', async () => {
    const { screen, columns } = await openForm()
    // Spaces part the name, the phone and the address, while the region and the street run
    // together and must be split by the recognizer.
    screen.setField('testAddress', '李雅 13800138000 广东省深圳市南山区科技园南区高新南七道1号')
    screen.getTestAddress()
    await settle()
    expect(screen.state.addressObj).toMatchObject({
      receiver: '李雅', mobile: '13800138000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区高新南七道1号',
    })
    expect(screen.state.tmpAddress).toBe('广东省 深圳市 南山区')
    expect(columns().slice(1)).toEqual([['广州市', '深圳市', '东莞市'], ['福田区', '南山区']])
    // Each index is 1 because 广东省, 深圳市 and 南山区 are all second in their columns.
    expect(screen.state.pickerValue).toEqual([1, 1, 1])
  })

  it('an empty text empties the fields', async () => {
    const { screen, regionPids } = await openForm()
    fill(screen, { receiver: '李雅', mobile: '13800138000', region: true, address: '建国路88号' })
    // `testAddress` was not set in this test, so the filled fields are overwritten with empty ones
    // and not kept.
    screen.getTestAddress()
    expect(screen.state.addressObj).toMatchObject({ receiver: '', mobile: '', province: '', city: '', district: '', address: '' })
    expect(screen.state.tmpAddress).toBe('')
    // These three requests date from the opening; an empty region asks for no new columns.
    expect(regionPids()).toHaveLength(3)
  })
})
