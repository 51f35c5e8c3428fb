import type { CameraPlugin } from '@capacitor/camera'
import type { MediaPlugin } from '@capacitor-community/media'
import type { Media, PickOptions } from '../media'

type Camera = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>
type Album = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>

export interface CapacitorMediaDeps {
  camera: Camera
  album: Album
  /** The app's own album, where saved pictures go on a platform that asks for one (Android). */
  albumName: string | null
  /** The address the web view can load a file of the phone by. */
  webUrl: (fileUri: string) => string
  /** The full-screen viewer (the web's). */
  preview: (urls: string[], current: number) => void
}

/** A picker that gives up: the shopper closed it. */
const cancelled = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message)

/** Pictures from the phone's camera and gallery, saved into its photo album. */
export class CapacitorMedia implements Media {
  private album: Promise<string> | undefined

  constructor(private readonly deps: CapacitorMediaDeps) {}

  async pick({ count, source }: PickOptions): Promise<string[]> {
    if (count <= 0) return []
    const { camera, webUrl } = this.deps
    try {
      const uris =
        source === 'camera'
          ? [(await camera.takePhoto({ quality: 90 })).uri]
          : (await camera.chooseFromGallery({ allowMultipleSelection: count > 1, limit: count })).results.map((result) => result.uri)
      return uris.filter((uri): uri is string => typeof uri === 'string' && uri !== '').slice(0, count).map(webUrl)
    } catch (error) {
      if (cancelled(error)) return []
      throw error
    }
  }

  preview(urls: string[], current: number): void {
    this.deps.preview(urls, current)
  }

  async saveToAlbum(url: string): Promise<void> {
    const albumIdentifier = this.deps.albumName === null ? undefined : await this.ownAlbum(this.deps.albumName)
    await this.deps.album.savePhoto({ path: url, albumIdentifier })
  }

  private ownAlbum(name: string): Promise<string> {
    this.album ??= (async () => {
      const { album } = this.deps
      const find = async () => (await album.getAlbums()).albums.find((one) => one.name === name)?.identifier
      const found = (await find()) ?? (await album.createAlbum({ name }).then(find))
      if (!found) throw new Error('the album could not be made')
      return found
    })()
    this.album.catch(() => (this.album = undefined))
    return this.album
  }
}
