/*
 * Runs PictureUploads against an in-memory picker and uploads that the test settles by hand. Every
 * send parks its resolver in pending, so a test chooses when and in what order answers arrive,
 * flushing in between to let awaited code advance before it reads addresses, mask and toasts.
 */
import { describe, expect, it } from 'vitest'
import type { UploadAnswer } from '../common/envelope'
import { MemoryMedia } from '../platform/memory/memoryMedia'
import { PictureUploads } from './pictureUploads'

function setUp(cap: number, picked: string[]) {
  const media = new MemoryMedia()
  media.nextPick.push(...picked)
  const pending: { path: string; answer: (a: UploadAnswer | undefined) => void }[] = []
  const shown: string[] = []
  let loading = false
  const uploads = new PictureUploads({
    media,
    cap,
    makeState: (value) => value,
    send: (_name, path) => new Promise((resolve) => pending.push({ path, answer: resolve })),
    toast: {
      msg: (text) => shown.push(text),
      success: (text) => shown.push(text),
      loading: () => (loading = true),
      hideLoading: () => (loading = false),
    },
  })
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  return { media, pending, shown, uploads, flush, loading: () => loading }
}

describe('picture uploads', () => {
  it('uploads every picked file at once and keeps the mask until the last has ended, however it ended', async () => {
    const { pending, uploads, shown, flush, loading } = setUp(6, ['a.jpg', 'b.jpg', 'c.jpg'])
    const done = uploads.pick()
    await flush()
    expect(pending.map((p) => p.path)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect([uploads.masked, loading()]).toEqual([true, true])
    // The second file is answered before the first; after both, uploading has gone from 3 to 1, so
    // the mask stays.
    pending[1]?.answer({ state: 'SUCCESS', url: '/uploads/b.jpg' })
    pending[0]?.answer({ state: '文件过大' })
    await flush()
    expect([uploads.masked, loading()]).toEqual([true, true])
    // An upload that ends without an answer adds neither address nor toast, yet still takes
    // uploading from 1 to 0.
    pending[2]?.answer(undefined)
    await done
    expect([uploads.masked, loading()]).toEqual([false, false])
    expect(uploads.urls).toEqual(['/uploads/b.jpg'])
    expect(shown).toEqual(['文件过大'])
  })

  it('offers only the room left under the cap, counting uploads under way, and none when full', async () => {
    const { media, pending, uploads, flush } = setUp(3, ['a', 'b', 'c', 'd', 'e'])
    void uploads.pick()
    await flush()
    expect(media.picks.at(-1)?.count).toBe(3)
    pending[0]?.answer({ state: 'SUCCESS', url: '/u/a' })
    await flush()
    // One address plus two uploads under way fill the cap of 3, so pick returns before reaching
    // the picker.
    void uploads.pick()
    await flush()
    expect(media.picks).toHaveLength(1)
    pending[1]?.answer({ state: 'SUCCESS', url: '/u/b' })
    pending[2]?.answer({ state: 'SUCCESS', url: '/u/c' })
    await flush()
    void uploads.pick()
    expect(media.picks).toHaveLength(1)
    uploads.remove(1)
    expect(uploads.urls).toEqual(['/u/a', '/u/c'])
    // Two addresses remain and nothing is uploading, so room is 3 - 2 - 0 = 1.
    void uploads.pick()
    await flush()
    expect(media.picks.at(-1)?.count).toBe(1)
    expect(pending).toHaveLength(4)
  })

  it('a double tap opens one picker; a cancelled pick uploads nothing', async () => {
    const { media, pending, uploads, flush, loading } = setUp(6, [])
    void uploads.pick()
    // The first call sets picking before it awaits, so this one returns at once.
    void uploads.pick()
    await flush()
    expect(media.picks).toHaveLength(1)
    expect([pending.length, loading()]).toEqual([0, false])
  })
})
