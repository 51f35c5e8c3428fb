import type { ScreenGateway } from './screenScope'
import type { Toast } from '../common/toast'
import type { Media } from '../platform/media'
import type { StateFactory } from '../store/appState'

export interface PictureUploadsState {
  /** Addresses of the pictures uploaded so far, in the order their answers came. */
  urls: string[]
  /** Uploads under way. */
  uploading: number
}

export interface PictureUploadsDeps {
  media: Media
  send: ScreenGateway['send']
  toast: Toast
  makeState: StateFactory
  /** The most pictures the screen takes. */
  cap: number
}

export const uploadingText = '上传中'

/**
 * A screen's set of uploaded pictures: the picker offers only what is left under the cap (uploads
 * under way count too), every picked file is uploaded at once, and the loading mask stays until the
 * last upload has ended, whatever its end.
 */
export class PictureUploads {
  readonly state: PictureUploadsState
  readonly cap: number
  private picking = false

  constructor(private readonly deps: PictureUploadsDeps) {
    this.cap = deps.cap
    this.state = deps.makeState<PictureUploadsState>({ urls: [], uploading: 0 })
  }

  /** The uploaded addresses, as the server takes them. */
  get urls(): string[] {
    return [...this.state.urls]
  }

  /** The mask: some upload has not ended yet. */
  get masked(): boolean {
    return this.state.uploading > 0
  }

  /** How many more pictures may be picked. */
  get room(): number {
    return Math.max(0, this.cap - this.state.urls.length - this.state.uploading)
  }

  /** Lets the shopper pick what is left under the cap and uploads every picked file. */
  async pick(): Promise<void> {
    if (this.picking || this.room === 0) return
    this.picking = true
    let paths: string[]
    try {
      paths = (await this.deps.media.pick({ count: this.room, source: 'any' })).slice(0, this.room)
    } catch {
      paths = []
    } finally {
      this.picking = false
    }
    if (paths.length === 0) return
    if (this.state.uploading === 0) this.deps.toast.loading(uploadingText)
    this.state.uploading += paths.length
    await Promise.all(paths.map((path) => this.upload(path)))
  }

  /** Takes one picture out of the set. */
  remove(index: number): void {
    if (index < 0 || index >= this.state.urls.length) return
    this.state.urls.splice(index, 1)
  }

  private async upload(path: string): Promise<void> {
    try {
      const answer = await this.deps.send('uploadUserIcon', path)
      if (answer?.state === 'SUCCESS' && answer.url) this.state.urls.push(answer.url)
      else if (answer) this.deps.toast.msg(answer.state)
    } finally {
      this.state.uploading -= 1
      if (this.state.uploading === 0) this.deps.toast.hideLoading()
    }
  }
}
