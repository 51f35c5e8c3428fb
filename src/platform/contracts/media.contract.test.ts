/*
 * Holds the memory and Capacitor media to the same picking and saving behaviour, then checks what
 * is particular to the Capacitor one: camera against gallery, which failures are passed on, and
 * the use of an album. `choose` and `failSave` set up what the picker and the album will do, the
 * media is called, and the results or the fakes' records are compared. No real picker or photo
 * album is involved.
 */
import { describe, expect, it } from 'vitest'
import { CapacitorMedia } from '../capacitor/capacitorMedia'
import type { Media } from '../media'
import { MemoryMedia } from '../memory/memoryMedia'
import { FakeAlbum, FakeCamera } from './pluginFakes'

// The web's pictures go through a file input and a download link, which its own journeys drive.
interface Held {
  media: Media
  /** The pictures the shopper will choose; null: the shopper closes the picker. */
  choose: (files: string[] | null) => void
  failSave: () => void
  saved: () => string[]
}

const webUrl = (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_')

const implementations: [string, () => Held][] = [
  ['memory', () => {
    const media = new MemoryMedia()
    return {
      media,
      // Swaps the whole content of the existing array. The files are converted here because the
      // memory media takes no `webUrl`; null leaves nothing to pick.
      choose: (files) => media.nextPick.splice(0, media.nextPick.length, ...(files ?? []).map(webUrl)),
      failSave: () => (media.failSave = true),
      saved: () => media.saved,
    }
  }],
  ['capacitor', () => {
    const camera = new FakeCamera()
    const album = new FakeAlbum()
    return {
      media: new CapacitorMedia({ camera: camera.plugin(), album: album.plugin(), albumName: '栗芽集', webUrl, preview: () => undefined }),
      choose: (files) => (camera.gallery = files),
      failSave: () => (album.failSave = true),
      saved: () => album.saved.map((one) => one.path),
    }
  }],
]

const files = ['file:///data/pick/1.jpg', 'file:///data/pick/2.jpg', 'file:///data/pick/3.jpg']

describe.each(implementations)('Media contract: %s', (_name, make) => {
  // Three files with a count of 2 give the first two, so the limit has to hold even when more were
  // chosen. With a count of 0 the chosen files must be ignored.
  it.each([
    ['gives at most the number asked for, as addresses the page can load', files, 2, files.slice(0, 2).map(webUrl)],
    ['gives nothing when the shopper closes the picker', null, 3, []],
    ['gives nothing when no picture is wanted', files, 0, []],
  ])('%s', async (_case, chosen, count, expected) => {
    const { media, choose } = make()
    choose(chosen)
    expect(await media.pick({ count, source: 'album' })).toEqual(expected)
  })

  it('saves a picture to the album, and rejects when it cannot', async () => {
    const { media, failSave, saved } = make()
    await media.saveToAlbum('https://img.example.cn/code.png')
    expect(saved()).toEqual(['https://img.example.cn/code.png'])
    // Set after one good save, so the rejection comes from the failure alone and not from the
    // set-up.
    failSave()
    await expect(media.saveToAlbum('https://img.example.cn/2.png')).rejects.toThrow()
  })
})

describe('CapacitorMedia', () => {
  function setUp(albumName: string | null) {
    const camera = new FakeCamera()
    const album = new FakeAlbum()
    const media = new CapacitorMedia({ camera: camera.plugin(), album: album.plugin(), albumName, webUrl, preview: () => undefined })
    return { camera, album, media }
  }

  it.each([
    ['takes one photo with the camera', 'camera', 1, ['https://localhost/_capacitor_file_/data/camera/1.jpg']],
    ['picks several from the gallery in one go', 'album', 9, files.map(webUrl)],
  ] as const)('%s', async (_case, source, count, expected) => {
    const { camera, media } = setUp(null)
    // Filled for the camera row as well, where the expected address is the camera's own, proving
    // that the gallery was not used.
    camera.gallery = files
    expect(await media.pick({ count, source })).toEqual(expected)
    // Nine wanted pictures still open the picker once, not once per picture.
    expect(camera.asked).toHaveLength(1)
  })

  it('passes on a picker failure that is no cancel', async () => {
    const { camera, media } = setUp(null)
    // The message does not contain "cancel", so `pick` rethrows it instead of returning an empty
    // list.
    camera.chooseFromGallery = () => Promise.reject(new Error('permission denied'))
    await expect(media.pick({ count: 1, source: 'album' })).rejects.toThrow('permission denied')
  })

  it('saves into the app album, made once, where the platform asks for one', async () => {
    const { album, media } = setUp('栗芽集')
    // An album with another name is already there, so the lookup by name misses, creates the album
    // and looks again for its identifier.
    album.albums = [{ identifier: 'camera', name: 'Camera' }]
    await media.saveToAlbum('https://img.example.cn/1.png')
    await media.saveToAlbum('https://img.example.cn/2.png')
    expect(album.albums.map((one) => one.name)).toEqual(['Camera', '栗芽集'])
    // Both saves carry the identifier of the second album: the second save reuses the one the
    // first had found.
    expect(album.saved.map((one) => one.albumIdentifier)).toEqual(['album-2', 'album-2'])
  })

  it('saves without an album where the system picks it (iOS)', async () => {
    const { album, media } = setUp(null)
    await media.saveToAlbum('https://img.example.cn/1.png')
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // key is passed on.
    expect(album.saved).toEqual([{ path: 'https://img.example.cn/1.png', albumIdentifier: undefined }])
  })
})
