/*
 * Exercises the profile screen with scripted replies for the record, the save and the upload. A
 * save is allowed only once the record has loaded, and a successful one reloads it, so the tests
 * count requests as well as reading the state. The picture path runs from the picker through the
 * upload into that same save.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../../platform/memory'
import { isLoginCheck, isOperation, ok, refuse } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import UserinfoScreen from './userinfo'

const isDetail = isOperation('getUserDetail')
const isSave = isOperation('saveUserInfo')
/**
 * An upload is recognised by the kind of the call, unlike the two matchers above, which go by
 * operation.
 */
const isUpload = (c: { kind: string }) => c.kind === 'upload'
const record = { user_id: '10086', user_name: '栗子用户', user_headimg: 'http://sandbox.test/static/avatar/10086.svg', user_mobile: '13800138000' }

/**
 * Each reply can be replaced on its own; what is left out succeeds.
 */
async function openProfile(options: { detail?: Reply; save?: Reply; upload?: Reply } = {}) {
  const t = makeTestApp({ 'pages/User/setting/userinfo': UserinfoScreen })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  t.http.on(isDetail, options.detail ?? ok(record))
  t.http.on(isSave, options.save ?? ok('保存成功'))
  t.http.on(isUpload, options.upload ?? { json: { state: 'SUCCESS', url: 'http://sandbox.test/uploads/new.png' } })
  t.app.login({ userId: '10086', userName: '栗子', userAuth: 'tok-1' })
  const screen = await t.open<UserinfoScreen>('/pages/User/setting/userinfo')
  await settle()
  const saved = () => t.http.calls.filter(isSave).map((c) => c.json as Record<string, unknown>)
  return { t, screen, saved }
}

describe('profile', () => {
  it('confirming the nickname saves it with the record\'s own head picture, then reloads the record', async () => {
    const { t, screen, saved } = await openProfile()
    screen.setField('user_name', '新昵称')
    await screen.saveUserInfo()
    await settle()
    expect(saved()).toEqual([expect.objectContaining({ user_name: '新昵称', user_headimg: record.user_headimg })])
    // One request comes from `onShow` and the second from the reload after the save.
    expect(t.http.calls.filter(isDetail)).toHaveLength(2)
  })

  it('before the record has loaded, nothing is saved (the default picture never goes over the real one)', async () => {
    // A reply that stays pending leaves `user_id` empty, the condition on which both saving and
    // picking return early.
    const { t, screen, saved } = await openProfile({ detail: 'pending' })
    screen.setField('user_name', '新昵称')
    await screen.saveUserInfo()
    await screen.chooseImage()
    // Empty `picks` shows that `chooseImage` stopped before the picker opened, not just before the
    // upload.
    expect([saved(), t.media.picks, screen.view]).toEqual([[], [], 'skeleton'])
  })

  it('a failed save keeps the typed name', async () => {
    const { t, screen } = await openProfile({ save: refuse('昵称不能超过16个字') })
    screen.setField('user_name', '很长很长的昵称')
    await screen.saveUserInfo()
    // A reload would put the record's `user_name` over the typed one; after a refused save there
    // is none, so the text stays.
    expect([t.notices.toasts(), screen.state.user_name]).toEqual([['昵称不能超过16个字'], '很长很长的昵称'])
  })

  it('a new head picture is uploaded and saved with the nickname', async () => {
    const { t, screen, saved } = await openProfile()
    // The picker's result is queued first; `chooseImage` takes the first path of the pick and
    // stops if there is none.
    t.media.nextPick.push('blob:head')
    await screen.chooseImage()
    await settle()
    expect(t.media.picks).toEqual([{ count: 1, source: 'any' }])
    expect(t.http.calls.filter(isUpload).map((c) => c.filePath)).toEqual(['blob:head'])
    // The nickname was not touched, so it is the one loaded from the record, while the picture is
    // the address the upload answered with.
    expect(saved()).toEqual([expect.objectContaining({ user_name: '栗子用户', user_headimg: 'http://sandbox.test/uploads/new.png' })])
    expect(t.notices.shown.filter((n) => n.kind === 'loading').map((n) => n.text)).toEqual(['上传中'])
    expect(t.notices.loadingVisible).toBe(false)
  })

  it('an upload answered with another state shows it and saves nothing', async () => {
    const { t, screen, saved } = await openProfile({ upload: { json: { state: '文件类型不允许' } } })
    t.media.nextPick.push('blob:head')
    await screen.chooseImage()
    // The address is put in the state only after a `SUCCESS` with a `url`, so the record's own
    // picture is still shown here.
    expect([t.notices.toasts(), saved(), screen.state.userImgae]).toEqual([['文件类型不允许'], [], record.user_headimg])
  })

  it('"去设置" opens the password reset', async () => {
    const { t, screen } = await openProfile()
    screen.toSetLoginPwd()
    await settle()
    expect(t.paths()).toEqual(['pages/User/setting/userinfo', 'pages/User/user/resetpw'])
  })
})
