/*
 * Keeps the clipboard text in a field, with two switches that make reads or writes reject.
 */
import type { Clipboard } from '../clipboard'

/** A clipboard a test fills and inspects. */
export class MemoryClipboard implements Clipboard {
  text = ''
  readable = true
  writable = true
  readonly writes: string[] = []
  hiddenNotices = 0

  read(): Promise<string> {
    return this.readable ? Promise.resolve(this.text) : Promise.reject(new Error('clipboard read not allowed'))
  }

  write(text: string): Promise<void> {
    // Returns before anything changes, so a refused write leaves the text and the list of writes
    // as they were.
    if (!this.writable) return Promise.reject(new Error('clipboard write not allowed'))
    this.text = text
    this.writes.push(text)
    return Promise.resolve()
  }

  hideWriteNotice(): void {
    this.hiddenNotices++
  }
}
