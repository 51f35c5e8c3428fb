import type { Settings } from '../../common/settings'
import type { Toast } from '../../common/toast'
import type { Media } from '../../platform/media'
import type { ShareServices, ShareToWeixin } from '../../platform/share'
import type { StateFactory } from '../../store/appState'

export interface SharePopDeps {
  share: ShareServices
  media: Pick<Media, 'saveToAlbum'>
  toast: Pick<Toast, 'msg' | 'loading' | 'hideLoading'>
  settings: Pick<Settings, 'miniProgramId' | 'miniProgramFallbackUrl'>
  makeState: StateFactory
}

export interface SharePopState {
  show: boolean
  /** The share picture is being saved. */
  saving: boolean
}

/** What the embedding screen hands the sheet (the component's properties). */
export interface ShareContent {
  shareImgae: string
  miniPath: string
  showMini: boolean
}

export const shareContentDefaults: Readonly<ShareContent> = Object.freeze({
  shareImgae: '',
  miniPath: 'pages/Mall/index/index',
  showMini: true,
})

export const miniCardTitle = '栗芽集，海量好货'
export const savedText = '保存成功'
export const saveRefusedText = '保存失败，请在设置中打开保存相册权限'
export const downloadFailedText = '下载失败'

/** WeChat's own number for the mini program's release version. */
const releaseVersion = 0

/**
 * The share sheet: a mini-program card or the picture to WeChat, or the picture to the album.
 * `onChange` hears every opening and closing, once each.
 */
export class SharePop {
  readonly state: SharePopState

  constructor(
    private readonly deps: SharePopDeps,
    private readonly onChange?: (open: boolean) => void,
  ) {
    this.state = deps.makeState<SharePopState>({ show: false, saving: false })
  }

  open(): void {
    if (this.state.show) return
    this.state.show = true
    this.onChange?.(true)
  }

  close(): void {
    if (!this.state.show) return
    this.state.show = false
    this.onChange?.(false)
  }

  /** "微信好友": a card when `showMini`, else the plain picture. */
  friend(content: ShareContent): Promise<void> {
    return content.showMini ? this.plusShareMini(content) : this.plusShare('session', content)
  }

  plusShareMini(content: ShareContent): Promise<void> {
    return this.send({
      scene: 'session',
      kind: 'miniProgram',
      title: miniCardTitle,
      imageUrl: content.shareImgae,
      miniProgram: {
        id: this.deps.settings.miniProgramId,
        path: content.miniPath,
        webUrl: this.deps.settings.miniProgramFallbackUrl,
        type: releaseVersion,
      },
    })
  }

  plusShare(scene: 'session' | 'timeline', content: ShareContent): Promise<void> {
    return this.send({ scene, kind: 'image', imageUrl: content.shareImgae })
  }

  /** "下载图片": saved, the sheet closes; refused, it stays open. */
  async downLoadShareImage(content: ShareContent): Promise<void> {
    if (this.state.saving) return
    const url = content.shareImgae.trim()
    if (url === '') {
      this.deps.toast.msg(downloadFailedText)
      return
    }
    this.state.saving = true
    this.deps.toast.loading('下载中·')
    try {
      await this.deps.media.saveToAlbum(url)
      this.deps.toast.hideLoading()
      this.close()
      this.deps.toast.msg(savedText)
    } catch {
      this.deps.toast.hideLoading()
      this.deps.toast.msg(saveRefusedText)
    } finally {
      this.state.saving = false
    }
  }

  /** A share's outcome, good or bad, shows nothing; without a WeChat service nothing is sent. */
  private async send(message: ShareToWeixin): Promise<void> {
    try {
      const weixin = await this.deps.share.weixin()
      if (weixin) await weixin.share(message)
    } catch {
      // nothing to tell the shopper
    }
  }
}
