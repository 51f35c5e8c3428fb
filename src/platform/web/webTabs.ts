import type { Tabs } from '../tabs'

const channelName = 'liyaji-tabs'
const storageKey = 'liyaji-tabs'

/** Tabs of the same origin, over a BroadcastChannel, or the storage event where there is none. */
export class WebTabs implements Tabs {
  private readonly channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName)
  private readonly handlers = new Set<(word: string) => void>()

  constructor() {
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') this.hear(event.data)
      }
    } else {
      window.addEventListener('storage', (event) => {
        if (event.key === storageKey && event.newValue) this.hear(event.newValue.split('|')[0] ?? '')
      })
    }
  }

  tell(word: string): void {
    if (this.channel) this.channel.postMessage(word)
    else {
      try {
        // a value that changes every time, so the same word is heard twice in a row
        localStorage.setItem(storageKey, `${word}|${String(Date.now())}|${String(Math.random())}`)
      } catch {
        // storage full or refused: the other tabs catch up at their next login check
      }
    }
  }

  onTold(handler: (word: string) => void): () => void {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }

  private hear(word: string): void {
    for (const handler of [...this.handlers]) handler(word)
  }
}
