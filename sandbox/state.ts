import { randomBytes } from 'node:crypto'
import { addressSeeds, type AddressSeed } from './data/addresses'
import { boardSeeds, type BoardSeed } from './data/boards'
import { bankCardSeeds, type BankCardSeed } from './data/bankCards'
import { cartSeeds, favouriteSeeds, type CartEntry } from './data/cart'
import { couponActivitySeeds, couponSeeds, type CouponActivitySeed, type CouponSeed } from './data/coupons'
import { stockSeeds } from './data/goods'
import { messageSeeds, type MessageSeed } from './data/messages'
import { orderSeeds, type OrderSeed } from './data/orders'
import { beanPopSeeds, type BeanPopSeed } from './data/tovel'
import { userSeeds, type UserSeed } from './data/users'
import { walletSeeds } from './data/walletLogs'
import { Ledger } from './ops/ledger'
import { toLevel, type Level } from './pricing'
import { defaultSwitches, type Switches } from './switches'

/** A push registration sent with `setClientid`. */
export interface ClientRegistration {
  clientid: string
  channal: string
  type: string
}

/** An uploaded picture, kept in memory and served under /uploads/. */
export interface StoredFile {
  contentType: string
  bytes: Buffer
}

/** What the sandbox keeps of uploads at most; past either, the oldest files are dropped. */
export const keptUploads = { files: 100, bytes: 50 * 1024 * 1024 }

/** A bank-card SMS code sent and not yet used. */
export interface SmsRequest {
  userId: string
  cardNumber: string
  mobile: string
  code: string
  sentMs: number
}

/** A bank-card payment under way: the status polls answered so far. */
export interface FastPayAttempt {
  userId: string
  orderId: string
  cardId: string
  polls: number
}

/** A goods-payment recharge created by `getDepositPrepay`; it credits the balance once, when paid. */
export interface Recharge {
  userId: string
  cents: number
  createdMs: number
  paidBy?: 'JoinPay' | 'FastPay'
}

/** Everything the sandbox remembers while it runs. Nothing is written to disk; a restart or reset starts afresh. */
export class SandboxState {
  /** The balances' movements; every balance is the sum of its movements. */
  ledger = new Ledger(() => this.now(), walletSeeds())
  /** Users by id, each bound to its movements in `ledger`. */
  users = new Map<string, UserSeed>()
  /** Goods-payment recharges by id. */
  recharges = new Map<string, Recharge>()
  /** Login tokens to user ids. */
  sessions = new Map<string, string>()
  /** Cart entries by user id, newest first. */
  carts = new Map<string, CartEntry[]>()
  /** Favourite SKU ids by user id, newest first. */
  favourites = new Map<string, string[]>()
  /** Pieces left by SKU id. */
  stock = new Map<string, number>()
  addresses = new Map<string, AddressSeed[]>()
  coupons = new Map<string, CouponSeed[]>()
  couponActivities = new Map<string, CouponActivitySeed>()
  bankCards = new Map<string, BankCardSeed[]>()
  /** SMS codes by the request id `sendBankMsg` answers. */
  smsRequests = new Map<string, SmsRequest>()
  /** Bank-card payments by their pay id. */
  fastPays = new Map<string, FastPayAttempt>()
  messages = new Map<string, MessageSeed[]>()
  orders = new Map<string, OrderSeed[]>()
  /** Bean-game announcements not yet closed, by user id. */
  beanPops = new Map<string, BeanPopSeed[]>()
  /** Push registrations by user id. */
  clients = new Map<string, ClientRegistration>()
  /** Uploaded files by file name, oldest first; see `keepUpload`. */
  uploads = new Map<string, StoredFile>()
  private uploadBytes = 0
  boards = new Map<string, BoardSeed>()
  /** Who last asked for the share picture "skuId-sn" (`getGoodsShare`): its price is that shopper's. */
  shareAskers = new Map<string, string>()
  switches: Switches
  /** How far /__sandbox/clock has moved the clock ahead. */
  private clockAheadMs = 0
  private lastId = 0

  constructor(
    private readonly initialSwitches: Switches = { ...defaultSwitches },
    private readonly clock: () => number = Date.now,
  ) {
    this.switches = { ...initialSwitches }
    this.reset()
  }

  /** The sandbox's time, in ms since the epoch: of flash sales, coupon periods and payment times. */
  readonly now = (): number => this.clock() + this.clockAheadMs

  /** Moves the sandbox's time ahead, as if that much time had passed. */
  advanceClock(ms: number): void {
    this.clockAheadMs += ms
  }

  /** A new id, unique in this run: the prefix, then a counter. */
  nextId(prefix: string): string {
    this.lastId += 1
    return `${prefix}${String(this.lastId).padStart(3, '0')}`
  }

  /** Fresh sample data, no sessions or uploads, the real time and the switches the sandbox started with. */
  reset(): void {
    this.clockAheadMs = 0
    this.lastId = 0
    this.ledger = new Ledger(() => this.now(), walletSeeds())
    this.users = this.ledger.users(userSeeds())
    this.recharges = new Map()
    this.sessions = new Map()
    this.carts = cartSeeds()
    this.favourites = favouriteSeeds()
    this.stock = stockSeeds()
    this.addresses = addressSeeds()
    this.coupons = couponSeeds(this.now())
    this.couponActivities = couponActivitySeeds(this.now())
    this.bankCards = bankCardSeeds()
    this.smsRequests = new Map()
    this.fastPays = new Map()
    this.messages = messageSeeds()
    this.orders = orderSeeds(this.now())
    this.beanPops = beanPopSeeds()
    this.clients = new Map()
    this.uploads = new Map()
    this.uploadBytes = 0
    this.boards = boardSeeds()
    this.shareAskers = new Map()
    this.switches = { ...this.initialSwitches }
  }

  /** Keeps an uploaded file, dropping the oldest ones while more than `keptUploads` would be kept. */
  keepUpload(name: string, file: StoredFile): void {
    this.uploads.set(name, file)
    this.uploadBytes += file.bytes.length
    for (const [oldest, kept] of this.uploads) {
      if (this.uploads.size <= keptUploads.files && this.uploadBytes <= keptUploads.bytes) break
      this.uploads.delete(oldest)
      this.uploadBytes -= kept.bytes.length
    }
  }

  /** Notes who asked for a share picture; the oldest notes go past a thousand. */
  noteShareAsker(picture: string, userId: string): void {
    this.shareAskers.delete(picture)
    this.shareAskers.set(picture, userId)
    if (this.shareAskers.size > 1000) {
      const oldest = this.shareAskers.keys().next().value
      if (oldest !== undefined) this.shareAskers.delete(oldest)
    }
  }

  /** The price level of a share picture: its asker's, else its sharer's (the owner of the code), else level 1. */
  shareLevel(skuId: string, sn: string): Level {
    const asker = this.shareAskers.get(`${skuId}-${sn}`)
    if (asker !== undefined) return this.levelOf(asker)
    for (const user of this.users.values()) if (user.user_sn === sn) return toLevel(user.user_level)
    return 1
  }

  /** Opens a session for the user; every login gets a new random token. */
  startSession(userId: string): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, userId)
    return token
  }

  /** The user id of a live session, or null. */
  userOf(token: string): string | null {
    if (token === '') return null
    return this.sessions.get(token) ?? null
  }

  /** The membership level prices are worked out with; level 1 while logged out. */
  levelOf(userId: string | null): Level {
    return toLevel(userId === null ? undefined : this.users.get(userId)?.user_level)
  }

  /** The user's cart, created empty when the user has none yet. */
  cartOf(userId: string): CartEntry[] {
    let cart = this.carts.get(userId)
    if (!cart) this.carts.set(userId, (cart = []))
    return cart
  }

  /** The user's favourites, created empty when the user has none yet. */
  favouritesOf(userId: string): string[] {
    let list = this.favourites.get(userId)
    if (!list) this.favourites.set(userId, (list = []))
    return list
  }

  findUserByPhone(phone: string): UserSeed | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user
    return undefined
  }
}
