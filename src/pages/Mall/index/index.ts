import type { PageQuery } from '../../../app/query'
import { Screen, type ScreenServices, type ScrollEvent, type ShareMessage } from '../../../app/screen'
import type { ApiName } from '../../../common/apiCatalog'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import type { TimerId } from '../../../platform/clock'
import { ActivityPopup } from '../../../components/all/activityPopup'
import type { NoticeRecord, UserDetail } from '../../../components/indexHeader/indexHeader'
import type { BannerRecord } from '../../../components/indexSwiper/indexSwiper'
import { TovelPop, type BeanAnnouncement } from '../../../components/tovel-pop/tovelPop'
import {
  agreementPaths, brandPath, goodsPath, listOf, navbarAfterScroll, recordOf, referrerChange, shareTitle, sharePath,
  shortcuts, vipCards, type BrandGoods, type BrandPick, type CapsuleRecord, type ShortcutKey,
} from './homeRules'

export interface HomeState {
  newmsg: number
  userinfo: UserDetail
  banners: BannerRecord[]
  noticeList: NoticeRecord[]
  capsuleInfo: CapsuleRecord
  brandList: BrandPick[]
  isShowNavbar: boolean
  gameTovelsTovelsActivityTime: number
  myBeanList: BeanAnnouncement[]
  /** The agreement popup is open. */
  showRule: boolean
  /** The first answer of the banners / brand picks has come (in any way): their placeholders go. */
  bannersReady: boolean
  brandsReady: boolean
  /** The notice and capsule answers came (until then their places are kept, so nothing moves when they arrive). */
  noticesReady: boolean
  capsuleReady: boolean
}

export const agreeRuleKey = 'agreeRule'
export const referrerKey = 'frmuid'
const popDelayMs = 500

/** The app's entry page: the shopper's header, banners, shortcuts, membership cards, brand picks and three popups. */
export default class HomeScreen extends Screen<HomeState> {
  readonly tovelPop: TovelPop
  readonly activity: ActivityPopup
  private popTimer: TimerId | undefined
  private ready = false

  constructor(services: ScreenServices) {
    super(services)
    const { imageHost, downloadHost } = this.settings
    this.tovelPop = new TovelPop({ http: this.http, toast: this.toast, makeState: services.makeState, imageHost }, () => this.state.myBeanList)
    this.activity = new ActivityPopup({
      http: this.http,
      storage: this.storage,
      toast: this.toast,
      notices: this.notices,
      clipboard: this.services.clipboard,
      pages: this.pages,
      imageHost,
      downloadHost,
      makeState: services.makeState,
    })
  }

  protected initialState(): HomeState {
    return {
      newmsg: 0,
      userinfo: {},
      banners: [],
      noticeList: [],
      capsuleInfo: {},
      brandList: [],
      isShowNavbar: false,
      gameTovelsTovelsActivityTime: 0,
      myBeanList: [],
      showRule: false,
      bannersReady: false,
      brandsReady: false,
      noticesReady: false,
      capsuleReady: false,
    }
  }

  vipCardPicture(index: number): string {
    const card = vipCards[index]
    return card ? `${this.settings.imageHost}${card.picture}` : ''
  }

  override onLoad(query: PageQuery): void {
    const change = referrerChange(query, this.app.hasLogin)
    if (change === 'remove') this.storage.remove(referrerKey)
    else if (change) this.storage.set(referrerKey, change.store)
    this.load('getIndexBanner', (info) => (this.state.banners = listOf(info)), () => (this.state.bannersReady = true))
    this.load('getIndexNotice', (info) => (this.state.noticeList = listOf(info)), () => (this.state.noticesReady = true))
    this.load('getIndexCapsule', (info) => (this.state.capsuleInfo = recordOf(info) as CapsuleRecord), () => (this.state.capsuleReady = true))
  }

  override onShow(): void {
    // The token check runs beside the loads below; they go with the login of this moment.
    this.app.refreshLogin()
    if (this.app.hasLogin) {
      this.load('getUserDetail', (info) => (this.state.userinfo = recordOf(info) as UserDetail))
      this.load('getMessageCount', (info) => {
        const count = Number(info)
        this.state.newmsg = Number.isFinite(count) ? count : 0
      })
      this.load('getGameTovelsTovelsPopList', (info) => this.receiveBeans(listOf(info)))
    }
    this.load('getBrandBestIndexList', (info) => (this.state.brandList = listOf(info)), () => (this.state.brandsReady = true))
    this.load('getGameTovelsTovelsActivityTime', (info) => {
      const status = isRecord(info) ? Number(info.status) : 0
      this.state.gameTovelsTovelsActivityTime = Number.isFinite(status) ? status : 0
    })
  }

  /** Once, after the page's first render. */
  override onReady(): void {
    if (this.ready) return
    this.ready = true
    this.openRulePopup()
    this.activity.create()
  }

  override onPageScroll(event: ScrollEvent): void {
    const shown = navbarAfterScroll(this.state.isShowNavbar, event.scrollTop)
    if (shown !== this.state.isShowNavbar) this.state.isShowNavbar = shown
  }

  override shareMessage(): ShareMessage {
    return { title: shareTitle, path: sharePath(this.storage.get(referrerKey)) }
  }

  closeApp(): void {
    this.nav.quit()
  }

  openRulePopup(): void {
    if (this.storage.get(agreeRuleKey) !== 'true') this.state.showRule = true
  }

  closenRulePopup(): void {
    this.storage.set(agreeRuleKey, 'true')
    this.state.showRule = false
  }

  openAgreement(which: keyof typeof agreementPaths): void {
    this.pages.toPage(agreementPaths[which])
  }

  openShortcut(key: ShortcutKey): void {
    const shortcut = shortcuts.find((item) => item.key === key)
    if (shortcut) this.pages.toPage(shortcut.path)
  }

  openCapsule(): void {
    const { page } = this.state.capsuleInfo
    if (typeof page === 'string' && page !== '') this.pages.matchUrl(page)
  }

  openVipCard(index: number): void {
    const card = vipCards[index]
    if (card) this.pages.toPage(card.path)
  }

  openBrand(brand: BrandPick): void {
    this.pages.toPage(brandPath(brand))
  }

  openGoods(goods: BrandGoods): void {
    this.pages.toPage(goodsPath(goods))
  }

  private receiveBeans(beans: BeanAnnouncement[]): void {
    this.state.myBeanList = beans
    if (this.popTimer !== undefined) this.clock.clearTimeout(this.popTimer)
    this.popTimer = this.clock.setTimeout(() => {
      this.popTimer = undefined
      if (this.state.myBeanList.length > 0) this.tovelPop.openPopup()
    }, popDelayMs)
  }

  /** One load: `info` on success; otherwise the refusal as a toast (a transport failure was announced already). */
  private load(name: ApiName, apply: (info: unknown) => void, settled?: () => void): void {
    void this.http.call(name).then((envelope) => {
      settled?.()
      if (!envelope) return
      if (envelope.status === 1) {
        apply(envelope.info)
        return
      }
      const text = infoText(envelope)
      if (text) this.toast.msg(text)
    })
  }
}
