/**
 * The wallet's books: every balance of a shopper is the sum of its movements. Writing a balance
 * (`user.user_deposit = …`, as the order book does) writes the movement that makes it so, so the
 * two can never disagree; `move` names the movement, otherwise it gets the name of an order's
 * deduction or return.
 */
import type { UserSeed } from '../data/users'
import type { WalletSeed } from '../data/walletLogs'
import { cents, yuan } from '../money'

export type Account = 'user_deposit' | 'user_money' | 'user_credit'
const accounts: readonly Account[] = ['user_deposit', 'user_money', 'user_credit']

export interface Movement {
  infos: string
  ms: number
  /** Cents for the balances, points for the points. */
  amount: number
}

type Book = Record<Account, Movement[]>

/** The name of a change nobody named: what an order takes and gives back. */
const unnamed: Record<Account, [taken: string, given: string]> = {
  user_deposit: ['订单抵扣货款', '订单退回货款'],
  user_money: ['订单抵扣余额', '订单退回余额'],
  user_credit: ['栗芽值扣除', '栗芽值奖励'],
}

export class Ledger {
  private readonly books = new Map<string, Book>()
  /** The part of each goods-payment balance that may be withdrawn, in cents (at most the balance). */
  private readonly drawable = new Map<string, number>()
  private naming: string | undefined

  constructor(
    private readonly now: () => number,
    private readonly seeds: Map<string, WalletSeed>,
  ) {}

  /** The users by id, each bound to its book as it is put in. */
  users(seeds: readonly UserSeed[]): Map<string, UserSeed> {
    const bind = (user: UserSeed) => this.bind(user)
    class BoundUsers extends Map<string, UserSeed> {
      override set(id: string, user: UserSeed): this {
        bind(user)
        return super.set(id, user)
      }
    }
    return new BoundUsers(seeds.map((user) => [user.user_id, user]))
  }

  /** Changes a balance by `amount` (cents, or points) under the name `infos`. */
  move(user: UserSeed, account: Account, amount: number, infos: string): void {
    this.naming = infos
    try {
      if (account === 'user_credit') user.user_credit += amount
      else user[account] = yuan(cents(user[account]) + amount)
    } finally {
      this.naming = undefined
    }
  }

  /** A balance's movements, newest first. */
  movements(userId: string, account: Account): Movement[] {
    return [...(this.books.get(userId)?.[account] ?? [])].reverse()
  }

  depositDrawable(user: UserSeed): number {
    return Math.min(this.drawable.get(user.user_id) ?? 0, cents(user.user_deposit))
  }

  /** A withdrawal of the drawable part takes it from there too. */
  takeDrawable(user: UserSeed, amount: number): void {
    this.drawable.set(user.user_id, Math.max(0, this.depositDrawable(user) - amount))
  }

  private bind(user: UserSeed): void {
    if (this.books.has(user.user_id)) return
    const seed = this.seeds.get(user.user_id)
    const start = this.now()
    const book: Book = { user_deposit: [], user_money: [], user_credit: [] }
    for (const account of accounts) {
      const opening = account === 'user_credit' ? user.user_credit : cents(user[account])
      const history = (seed?.[account] ?? []).map(({ infos, agoMs, amount }) => ({ infos, ms: start - agoMs, amount }))
      const sum = history.reduce((total, m) => total + m.amount, 0)
      if (seed && sum !== opening) throw new Error(`the ${account} history of ${user.user_id} adds up to ${sum}, not ${opening}`)
      if (!seed && opening !== 0) history.push({ infos: '期初余额', ms: start, amount: opening })
      book[account] = history
    }
    this.books.set(user.user_id, book)
    this.drawable.set(user.user_id, seed?.depositDrawable ?? 0)
    const total = (account: Account) => book[account].reduce((sum, m) => sum + m.amount, 0)
    const write = (account: Account, next: number) => {
      const delta = next - total(account)
      if (delta === 0) return
      const [taken, given] = unnamed[account]
      book[account].push({ infos: this.naming ?? (delta < 0 ? taken : given), ms: this.now(), amount: delta })
    }
    Object.defineProperties(user, {
      user_deposit: { enumerable: true, get: () => yuan(total('user_deposit')), set: (value: string) => write('user_deposit', cents(value)) },
      user_money: { enumerable: true, get: () => yuan(total('user_money')), set: (value: string) => write('user_money', cents(value)) },
      user_credit: { enumerable: true, get: () => total('user_credit'), set: (value: number) => write('user_credit', value) },
    })
  }
}
