/*
 * Checks that balances and their histories cannot drift apart. Accounts are taken from the map
 * that ledger.users returns, so a plain assignment to a balance is recorded as a movement as well.
 * Amounts are whole cents for the two money accounts and points for credit.
 */
import { describe, expect, it } from 'vitest'
import { userSeeds } from './data/users'
import { walletSeeds } from './data/walletLogs'
import { Ledger } from './ops/ledger'
import { changeBalance } from './orderBook'

const sum = (ledger: Ledger, id: string, account: 'user_deposit' | 'user_money' | 'user_credit') => ledger.movements(id, account).reduce((t, m) => t + m.amount, 0)

describe('the ledger', () => {
  it('any write of a balance writes its movement, named or not', () => {
    // The ledger reads the time through this variable, so raising it after the seeds are loaded
    // dates the new movements 2,000.
    let now = 1_000
    const ledger = new Ledger(() => now, walletSeeds())
    const users = ledger.users(userSeeds())
    const demo = users.get('10086')
    if (!demo) throw new Error('no demo account')
    now = 2_000
    changeBalance(demo, 'user_deposit', -1234)
    changeBalance(demo, 'user_money', 500)
    ledger.move(demo, 'user_deposit', 8880, '货款充值（招商银行尾号0423）')
    demo.user_credit += 20
    // 520.00 - 12.34 + 88.80 = 596.46, 36.80 + 5.00 = 41.80 and 1280 + 20 = 1300.
    expect([demo.user_deposit, demo.user_money, demo.user_credit]).toEqual(['596.46', '41.80', 1300])
    expect([sum(ledger, '10086', 'user_deposit'), sum(ledger, '10086', 'user_money'), sum(ledger, '10086', 'user_credit')]).toEqual([59646, 4180, 1300])
    // Newest first, also when two movements have the same time. The second was given no name by
    // the test and gets a standard one.
    expect(ledger.movements('10086', 'user_deposit').slice(0, 2)).toEqual([
      { infos: '货款充值（招商银行尾号0423）', ms: 2_000, amount: 8880 },
      { infos: '订单抵扣货款', ms: 2_000, amount: -1234 },
    ])
    expect(ledger.movements('10086', 'user_money')[0]).toEqual({ infos: '订单退回余额', ms: 2_000, amount: 500 })
  })

  it('an account put in later is bound too; a balance it opens with is its first movement', () => {
    const ledger = new Ledger(() => 5, new Map())
    const users = ledger.users([])
    const [seed] = userSeeds()
    if (!seed) throw new Error('no seed')
    users.set('20001', { ...seed, user_id: '20001', user_deposit: '3.00', user_money: '0.00', user_credit: 0 })
    // Read back from the map, so that the write below goes through the account the ledger handed
    // out.
    const user = users.get('20001')
    if (!user) throw new Error('not kept')
    user.user_money = '1.50'
    expect(ledger.movements('20001', 'user_deposit')).toEqual([{ infos: '期初余额', ms: 5, amount: 300 }])
    // The opening 0.00 leaves no movement, so the 1.50 is the only one.
    expect(ledger.movements('20001', 'user_money')).toEqual([{ infos: '订单退回余额', ms: 5, amount: 150 }])
  })

  it('a seeded history that does not add up to its balance stops the start', () => {
    const seeds = walletSeeds()
    // One cent too many: the balance of 36.80 is 3680 cents, but the history now makes 3681.
    seeds.get('10086')?.user_money.push({ infos: '多记一笔', agoMs: 1, amount: 1 })
    expect(() => new Ledger(() => 0, seeds).users(userSeeds())).toThrow(/adds up to 3681, not 3680/)
  })
})
