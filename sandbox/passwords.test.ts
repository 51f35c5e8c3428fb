/*
 * Checks password storage at two levels. The first group calls `hashPassword` and `samePassword`
 * directly; the second goes through the sandbox's login and reset operations, then looks into its
 * state for passwords left readable. Codes sent by SMS are read back from the sandbox's log, so an
 * operation that sends one has to run before the step that uses it.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, samePassword } from './passwords'
import { accounts, useSandbox } from './testing'

describe('stored passwords', () => {
  it('keep a salt of their own, so one password stored twice gives two different hashes', () => {
    const [a, b] = [hashPassword('147258'), hashPassword('147258')]
    expect(a.salt).not.toBe(b.salt)
    expect(a.hash).not.toBe(b.hash)
    expect(JSON.stringify([a, b])).not.toContain('147258')
  })

  // Made once while the tests are collected, because the rows of the table below need the hash
  // itself as a value.
  const stored = hashPassword('liya1234')
  it.each([
    ['the password itself', 'liya1234', stored, true],
    ['another password', 'liya1235', stored, false],
    ['the stored hash sent back as the password', stored.hash, stored, false],
    ['the empty text', '', stored, false],
    ['anything, where no password is set', 'liya1234', null, false],
    ['anything, for an account that does not exist', '', undefined, false],
    ['a code kept in the clear, the same', '123456', '123456', true],
    ['a code kept in the clear, another', '123457', '123456', false],
  ] as const)('%s: %s', (_case, given, against, same) => {
    expect(samePassword(given, against)).toBe(same)
  })
})

describe('passwords in the sandbox', () => {
  const sandbox = useSandbox()
  // Searches from the newest line back, since one phone can be sent several codes in a test.
  // Without a matching line it gives an empty text.
  const loggedCode = (phone: string): string => {
    const line = [...sandbox.logLines].reverse().find((l) => l.startsWith(`SMS to ${phone}:`))
    return /code (\d{6})/.exec(line ?? '')?.[1] ?? ''
  }
  // Searches the users as JSON, so a secret is found in whatever field it sits, nested ones
  // included.
  const nothingInTheClear = (...secrets: string[]) => {
    const users = JSON.stringify([...sandbox.sandbox.state.users.values()])
    for (const secret of secrets) expect(users).not.toContain(secret)
  }

  it('keeps the demo passwords working while holding none of them in the clear', async () => {
    expect(await sandbox.login(accounts.demo.phone, accounts.demo.password)).toMatchObject({ status: 1 })
    expect(await sandbox.login(accounts.other.phone, accounts.other.password)).toMatchObject({ status: 1 })
    expect(await sandbox.login(accounts.demo.phone, accounts.other.password)).toEqual({ status: 0, info: '账号或密码错误' })
    // An unknown phone gets the same message as a wrong password, so the answer does not tell
    // which phones have an account.
    expect(await sandbox.login('13700137000', accounts.demo.password)).toEqual({ status: 0, info: '账号或密码错误' })
    nothingInTheClear(accounts.demo.password, accounts.other.password, '147258')
  })

  it('stores a reset login password and a new payment password hashed, and takes them afterwards', async () => {
    await sandbox.post('User.User.Auth.resetpw_verify', { mobile: accounts.other.phone })
    await sandbox.post('User.User.Auth.resetpw', { user_mobile: accounts.other.phone, user_pswd: 'xinmima66', verify: loggedCode(accounts.other.phone) })
    const auth = await sandbox.demoToken(accounts.other.phone, 'xinmima66')
    expect(await sandbox.get('User.User.User.resetpw_pay_verify', { auth })).toMatchObject({ status: 1 })
    const newpw = '369258'
    // `loggedCode` runs after the request above has logged a second code for this phone, so it
    // picks that one and not the code of the login reset.
    expect(await sandbox.post('User.User.User.resetpw_pay', { verify: loggedCode(accounts.other.phone), newpw, conPwd: newpw }, { auth })).toMatchObject({ status: 1 })
    nothingInTheClear('xinmima66', newpw)
    const other = sandbox.sandbox.state.users.get('10087')
    // The neighbouring value 369259 shows that the comparison tells passwords apart and does not
    // just accept what it is given.
    expect([samePassword(newpw, other?.payPassword), samePassword('369259', other?.payPassword)]).toEqual([true, false])
  })

  it('an account made by an SMS login has no password the password login would take', async () => {
    await sandbox.post('User.User.Auth.faster_verify', { mobile: '13700137002' })
    await sandbox.post('User.User.Auth.faster', { mobile: '13700137002', verify: loggedCode('13700137002'), frmuid: '', way: 'app' })
    // The words "null" and "undefined" would get in if a missing password were turned into text
    // before it is compared.
    for (const password of ['', 'null', 'undefined']) {
      expect((await sandbox.login('13700137002', password)).status).toBe(0)
    }
  })
})
