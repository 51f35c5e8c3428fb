import type { AddressBar, AddressEntry } from '../addressBar'

export type AddressCall =
  | { op: 'push'; entry: AddressEntry }
  | { op: 'replace'; entry: AddressEntry }
  | { op: 'goBack'; n: number; landing: AddressEntry }

type PopHandler = (index: number | null, url: string) => void

/**
 * An address bar that keeps a history list as a browser would (`entries`, the current one at `position`)
 * and logs every call. `pop` plays the shopper's back or forward button.
 */
export class MemoryAddressBar implements AddressBar {
  initialUrl = ''
  readonly log: AddressCall[] = []
  readonly entries: AddressEntry[] = []
  position = -1
  quits = 0
  private readonly handlers = new Set<PopHandler>()

  initial(): string {
    return this.initialUrl
  }

  push(entry: AddressEntry): void {
    this.log.push({ op: 'push', entry })
    this.entries.splice(this.position + 1)
    this.entries.push(entry)
    if (this.entries.length > this.capacity) this.entries.shift()
    this.position = this.entries.length - 1
  }

  replace(entry: AddressEntry): void {
    this.log.push({ op: 'replace', entry })
    if (this.position < 0) {
      this.entries.push(entry)
      this.position = 0
    } else {
      this.entries[this.position] = entry
    }
  }

  /** Entries a browser keeps at most; older ones are forgotten. */
  capacity = Infinity

  goBack(n: number, landing: AddressEntry): void {
    this.log.push({ op: 'goBack', n, landing })
    this.position = Math.max(0, this.position - n)
    this.entries[this.position] = landing
  }

  /** The entry the address shows now. */
  current(): AddressEntry | undefined {
    return this.entries[this.position]
  }

  onPop(handler: PopHandler): () => void {
    const own: PopHandler = (index, url) => handler(index, url)
    this.handlers.add(own)
    return () => this.handlers.delete(own)
  }

  /** The shopper moved to the entry with this index (null: an entry that is not ours). */
  pop(index: number | null, url: string): void {
    const at = index === null ? -1 : this.entries.findIndex((entry) => entry.index === index)
    if (at >= 0) this.position = at
    for (const handler of [...this.handlers]) handler(index, url)
  }

  quit(): void {
    this.quits++
  }
}
