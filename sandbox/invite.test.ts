/*
 * Checks the invitation activity: a shopper's standing, the ranking of all inviters and the paged
 * list of people signed up. New accounts are made through the same SMS login the app uses, passing
 * the inviter's code, and the effect is then read back from the ranking, the details and the
 * standing. The exact figures count from twelve seeded invitations of the demo shopper, so
 * accounts added by one case must not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox, type Row } from './testing'

const sandbox = useSandbox()

/** A new account made by SMS login with `frmuid` as its inviter's code. */
async function signUp(phone: string, frmuid: string): Promise<string> {
  // The code is requested before the login that uses it; the sandbox takes the fixed code 123456.
  await sandbox.post('User.User.Auth.faster_verify', { mobile: phone })
  const login = await sandbox.post('User.User.Auth.faster', { mobile: phone, verify: '123456', frmuid, way: 'app' })
  return String((login.info as Row).user_auth)
}

describe('invitations', () => {
  it('the demo shopper\'s standing: tenth of a ranking of more than fifteen, with the subsidy of twelve people', async () => {
    const auth = await sandbox.demoToken()
    // The subsidy is 8.00 per person: 12 × 8.00 = 96.00, and 13 × 8.00 = 104.00 after one more
    // signs up.
    expect(await sandbox.info('UserRebate.HD200714.Index.detail', { auth })).toEqual({ user_pm: 10, prize_lj: '96.00', user_tj: 12 })
    const ranking = await sandbox.info<Row[]>('UserRebate.HD200714.Index.phlist')
    expect(ranking.length).toBeGreaterThanOrEqual(15)
    expect(ranking[9]).toEqual({ user_headimg: expect.stringContaining('/static/avatar/') as unknown, user_name: '栗子用户', user_tj: 12 })
    const counts = ranking.map((row) => Number(row.user_tj))
    // Sorted as a copy, because sort() changes the array in place and would make the comparison
    // pass for any order. Equal counts may stand in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('an account created with the shopper\'s code is signed up by the shopper: first in the details, and counted', async () => {
    const auth = await sandbox.demoToken()
    await signUp('13700137055', 'LY10086')
    // An unknown code credits nobody: the first row below is still 7055, and the count rises by
    // one, not two. The names end in the last four digits of the phone number.
    await signUp('13700137066', 'LY-NOBODY')
    const [first] = await sandbox.info<Row[]>('UserRebate.HD200714.Index.tjlist', { page: 1, auth })
    expect(first).toMatchObject({ user_name: '栗芽7055', dateline: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) as unknown })
    expect(await sandbox.info('UserRebate.HD200714.Index.detail', { auth })).toMatchObject({ user_tj: 13, prize_lj: '104.00' })
  })

  it('every head picture of the ranking and the details is one the sandbox draws', async () => {
    const auth = await sandbox.demoToken()
    const ranking = await sandbox.info<Row[]>('UserRebate.HD200714.Index.phlist')
    const details = await sandbox.info<Row[]>('UserRebate.HD200714.Index.tjlist', { page: 1, auth })
    const answers = await Promise.all([...ranking, ...details].map((row) => sandbox.fetchUrl(String(row.user_headimg))))
    // Filtering for failures makes a broken picture show up in the test's message.
    expect(answers.filter((answer) => answer.status !== 200)).toEqual([])
  })

  it('pages the details five at a time, newest first', async () => {
    const auth = await sandbox.demoToken()
    const pages = await Promise.all([1, 2, 3, 4].map((page) => sandbox.info<Row[]>('UserRebate.HD200714.Index.tjlist', { page, auth })))
    // Twelve people give 5 + 5 + 2, and a page past the end is an empty list, not an error.
    expect(pages.map((rows) => rows.length)).toEqual([5, 5, 2, 0])
    const dates = pages.flat().map((row) => String(row.dateline))
    // The dates have a fixed width with the year first, so sorting them as text also sorts them by
    // time.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('a shopper who signed up nobody has no details and comes after everyone ranked', async () => {
    const auth = await sandbox.otherToken()
    const ranked = (await sandbox.info<Row[]>('UserRebate.HD200714.Index.phlist')).length
    // The place is one past the last ranked shopper, so it is never 0, even for someone without
    // invitations.
    expect(await sandbox.info('UserRebate.HD200714.Index.detail', { auth })).toEqual({ user_pm: ranked + 1, prize_lj: '0.00', user_tj: 0 })
    expect(await sandbox.info('UserRebate.HD200714.Index.tjlist', { page: 1, auth })).toEqual([])
  })

  it('a newcomer who signs up others enters the ranking', async () => {
    // An empty frmuid means the account has no inviter.
    const auth = await signUp('13700137077', '')
    const code = String((await sandbox.info<Row>('User.User.User.detail', { auth })).user_sn)
    await signUp('13700137078', code)
    const ranking = await sandbox.info<Row[]>('UserRebate.HD200714.Index.phlist')
    // One invitation is enough, so the ranking must not be cut off at the seeded shoppers.
    expect(ranking.find((row) => row.user_name === '栗芽7077')).toMatchObject({ user_tj: 1 })
  })
})
