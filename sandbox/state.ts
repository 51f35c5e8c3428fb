import { randomBytes } from 'node:crypto'
import { boardSeeds, type BoardSeed } from './data/boards'
import { cartSeeds, type CartEntry } from './data/cart'
import { userSeeds, type UserSeed } from './data/users'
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

/** Everything the sandbox remembers while it runs. Nothing is written to disk; a restart or reset starts afresh. */
export class SandboxState {
  /** Users by id. */
  users = new Map<string, UserSeed>()
  /** Login tokens to user ids. */
  sessions = new Map<string, string>()
  /** Cart entries by user id. */
  carts = new Map<string, CartEntry[]>()
  /** Push registrations by user id. */
  clients = new Map<string, ClientRegistration>()
  /** Uploaded files by file name. */
  uploads = new Map<string, StoredFile>()
  boards = new Map<string, BoardSeed>()
  switches: Switches

  constructor(private readonly initialSwitches: Switches = { ...defaultSwitches }) {
    this.switches = { ...initialSwitches }
    this.reset()
  }

  /** Fresh sample data, no sessions or uploads, and the switches the sandbox started with. */
  reset(): void {
    this.users = new Map(userSeeds().map((u) => [u.user_id, u]))
    this.sessions = new Map()
    this.carts = cartSeeds()
    this.clients = new Map()
    this.uploads = new Map()
    this.boards = boardSeeds()
    this.switches = { ...this.initialSwitches }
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

  findUserByPhone(phone: string): UserSeed | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user
    return undefined
  }
}
