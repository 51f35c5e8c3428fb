/*
 * Queues the pictures to hand out and logs each pick, preview and successful save.
 */
import type { Media, PickOptions } from '../media'

/** Pictures a test provides: `pick` takes up to `count` paths from the front of `nextPick`. */
export class MemoryMedia implements Media {
  readonly nextPick: string[] = []
  readonly picks: PickOptions[] = []
  readonly previews: { urls: string[]; current: number }[] = []
  readonly saved: string[] = []
  failSave = false

  pick(options: PickOptions): Promise<string[]> {
    this.picks.push(options)
    // Taken paths leave the queue: with three queued and a count of 2, the next pick gets one. An
    // empty queue gives an empty list, just like a cancelled pick.
    return Promise.resolve(this.nextPick.splice(0, Math.max(0, options.count)))
  }

  preview(urls: string[], current: number): void {
    this.previews.push({ urls: [...urls], current })
  }

  saveToAlbum(url: string): Promise<void> {
    if (this.failSave) return Promise.reject(new Error('saving the picture failed'))
    this.saved.push(url)
    return Promise.resolve()
  }
}
