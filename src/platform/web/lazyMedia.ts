import type { Media, PickOptions } from '../media'

/** Pictures are handled on a tap, never at start: their code loads with the first use. */
export class LazyMedia implements Media {
  private media: Promise<Media> | undefined

  pick(options: PickOptions): Promise<string[]> {
    return this.load().then((media) => media.pick(options))
  }

  preview(urls: string[], current: number): void {
    void this.load().then((media) => media.preview(urls, current))
  }

  saveToAlbum(url: string): Promise<void> {
    return this.load().then((media) => media.saveToAlbum(url))
  }

  private load(): Promise<Media> {
    this.media ??= import('./webMedia').then(({ WebMedia }) => new WebMedia())
    return this.media
  }
}
