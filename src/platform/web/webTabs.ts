import type { Tabs } from '../tabs'

const storageKey = 'liyaji-tabs'

/**
 * Tabs of the same origin, over the storage event. A BroadcastChannel message can arrive before the
 * other tab sees what was stored just before it; a storage event comes after every earlier write.
 */
export class WebTabs implements Tabs {
  private readonly handlers = new Set<(word: string) => void>()

  constructor() {
    window.addEventListener('storage', (event) => {
      if (event.key === storageKey && event.newValue) this.hear(event.newValue.split('|')[0] ?? '')
    })
  }

  tell(word: string): void {
    try {
      // a value that changes every time, so the same word is heard twice in a row
      localStorage.setItem(storageKey, `${word}|${String(Date.now())}|${String(Math.random())}`)
    } catch {
      // storage full or refused: the other tabs catch up at their next login check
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
