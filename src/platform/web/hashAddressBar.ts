import type { AddressBar, AddressEntry } from '../addressBar'
import { hashToUrl, urlToHash } from './hashUrl'

type PopHandler = (index: number | null, url: string) => void

// How long our own history moves may take to report back before we stop waiting for them.
const ownMoveWindowMs = 1000

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('liyajiIndex' in state)) return null
  const index = state.liyajiIndex
  return typeof index === 'number' && Number.isInteger(index) ? index : null
}

/**
 * Pages as "#/" + url in the address, each history entry carrying its position as `liyajiIndex`.
 * Moves the app makes itself (`goBack`) are not reported to the pop listeners; the shopper's are.
 */
export class HashAddressBar implements AddressBar {
  private readonly handlers = new Set<PopHandler>()
  private ownMoves = 0
  private ownMovesTimer: number | undefined
  /** Where our own back moves end: the address is set to it once they have. */
  private landing: AddressEntry | undefined

  constructor() {
    window.addEventListener('popstate', (event) => this.popped(event.state))
  }

  initial(): string {
    return hashToUrl(location.hash)
  }

  push(entry: AddressEntry): void {
    history.pushState({ liyajiIndex: entry.index }, '', urlToHash(entry.url))
  }

  replace(entry: AddressEntry): void {
    history.replaceState({ liyajiIndex: entry.index }, '', urlToHash(entry.url))
  }

  goBack(n: number, landing: AddressEntry): void {
    if (n <= 0) return
    this.ownMoves++
    this.landing = landing
    // A move that cannot happen (the browser forgot the older entries) reports nothing; stop waiting
    // for it after a while so that the shopper's next move is not taken for ours, and show the landing page.
    window.clearTimeout(this.ownMovesTimer)
    this.ownMovesTimer = window.setTimeout(() => {
      this.ownMoves = 0
      this.land()
    }, ownMoveWindowMs)
    history.go(-n)
  }

  private land(): void {
    if (this.landing) this.replace(this.landing)
    this.landing = undefined
  }

  onPop(handler: PopHandler): () => void {
    const own: PopHandler = (index, url) => handler(index, url)
    this.handlers.add(own)
    return () => this.handlers.delete(own)
  }

  quit(): void {
    // Back past the app's first entry, where there is anywhere to go.
    if (history.length <= 1) return
    const index = indexOf(history.state as unknown) ?? 0
    history.go(-(index + 1))
  }

  private popped(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--
      if (this.ownMoves === 0) this.land()
      return
    }
    const index = indexOf(state)
    const url = hashToUrl(location.hash)
    for (const handler of [...this.handlers]) handler(index, url)
  }
}
