export interface PickOptions {
  count: number
  source: 'album' | 'camera' | 'any'
}

/** Pictures: picking, full-screen viewing, saving. */
export interface Media {
  /** Resolves with local paths (object URLs on the web); empty when the shopper cancels. */
  pick(options: PickOptions): Promise<string[]>
  preview(urls: string[], current: number): void
  /** Saves a picture to the album (the web downloads it). */
  saveToAlbum(url: string): Promise<void>
}
