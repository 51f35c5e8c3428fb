import { links } from '../../../app/links'
import type { PageQuery } from '../../../app/query'
import { Screen, type ScreenServices, type ScrollEvent, type ShareMessage } from '../../../app/screen'
import type { Answer } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { ActivityPopup } from '../../../components/all/activityPopup'
import { cartBadge, openBarItem, type BarItem } from '../../../components/bottombar/bottombarItems'
import type { NoticeRecord } from '../../../components/indexHeader/indexHeader'
import { bannerLink, type BannerRecord } from '../../../components/indexSwiper/indexSwiper'
import { TovelPop, type BeanAnnouncement } from '../../../components/tovel-pop/tovelPop'
import type { TimerId } from '../../../platform/clock'
import { referrerKey, storedReferrer } from '../../../records/referrer'
import { userDetailOf, type UserDetail } from '../../../records/user'
import {
  agreementPaths, brandPath, goodsPath, listOf, navbarAfterScroll, recordOf, referrerChange, shareTitle, sharePath,
  shortcuts, vipCards, type BrandGoods, type BrandPick, type CapsuleRecord, type ShortcutKey,
} from './homeRules'

/** A count as sent (a number or a numeric text); anything else is 0. */
const countOf = (value: unknown): number => {
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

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
const activityTime = 'getGameTovelsTovelsActivityTime'
const popDelayMs = 500

/** The app's entry page: the shopper's header, banners, shortcuts, membership cards, brand picks and three popups. */
export default class HomeScreen extends Screen<HomeState> {
  readonly tovelPop: TovelPop
  readonly activity: ActivityPopup
  private popTimer: TimerId | undefined
  /** This show's answer about the bean-game activity. */
  private activityAnswer: Promise<Answer> | undefined
  /** A reward list with entries has waited its moment: the reward popup is next after the others. */
  private beansDue = false
  private ready = false

  constructor(services: ScreenServices) {
    super(services)
    const { imageHost, downloadHost } = this.settings
    this.tovelPop = new TovelPop({ http: this.http, makeState: services.makeState, imageHost }, () => this.state.myBeanList)
    this.activity = new ActivityPopup({
      // the popup reads the page's own answer about the activity: it is asked once per show
      http: { ask: (name, params, options) => (name === activityTime ? this.askActivityTime() : this.http.ask(name, params, options)) },
      storage: this.storage,
      notices: this.notices,
      clipboard: this.services.clipboard,
      pages: this.pages,
      imageHost,
      downloadHost,
      makeState: services.makeState,
      // the start-up popups show one at a time: the agreement, then the activity, then the rewards
      mayOpen: () => !this.state.showRule && !this.tovelPop.state.show,
      onClosed: () => this.nextPopup(),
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
    // each section drops its placeholder at its first answer, whatever it was; a refusal has been shown
    void this.http.ask('getIndexBanner').then((answer) => {
      this.state.bannersReady = true
      if (answer.ok) this.state.banners = listOf(answer.info)
    })
    void this.http.ask('getIndexNotice').then((answer) => {
      this.state.noticesReady = true
      if (answer.ok) this.state.noticeList = listOf(answer.info)
    })
    void this.http.ask('getIndexCapsule').then((answer) => {
      this.state.capsuleReady = true
      if (answer.ok) this.state.capsuleInfo = recordOf(answer.info)
    })
  }

  override onShow(): void {
    // The token check runs beside the loads below; they go with the login of this moment. Logged out there is no token to check.
    if (this.app.hasLogin) {
      this.app.refreshLogin()
      void this.http.ask('getUserDetail').then((answer) => {
        if (answer.ok) this.state.userinfo = userDetailOf(answer.info)
      })
      void this.http.ask('getMessageCount').then((answer) => {
        if (answer.ok) this.state.newmsg = countOf(answer.info)
      })
      void this.http.ask('getGameTovelsTovelsPopList').then((answer) => {
        if (answer.ok) this.receiveBeans(listOf(answer.info))
      })
    }
    void this.http.ask('getBrandBestIndexList').then((answer) => {
      this.state.brandsReady = true
      if (answer.ok) this.state.brandList = listOf(answer.info)
    })
    this.activityAnswer = undefined
    void this.askActivityTime().then((answer) => {
      if (answer.ok) this.state.gameTovelsTovelsActivityTime = countOf(isRecord(answer.info) ? answer.info.status : 0)
    })
  }

  /** Once, after the page's first render. */
  override onReady(): void {
    if (this.ready) return
    this.ready = true
    // the bottom bar's badge counts what the server holds
    if (this.app.hasLogin) this.app.getCartCount()
    this.openRulePopup()
    void this.activity.create().then(() => this.nextPopup())
  }

  override onPageScroll(event: ScrollEvent): void {
    const shown = navbarAfterScroll(this.state.isShowNavbar, event.scrollTop)
    if (shown !== this.state.isShowNavbar) this.state.isShowNavbar = shown
  }

  override shareMessage(): ShareMessage {
    return { title: shareTitle, path: sharePath(storedReferrer(this.storage)) }
  }

  get loggedIn(): boolean {
    return this.app.hasLogin
  }

  get barBadge(): string | undefined {
    return cartBadge('index', this.app.hasLogin, this.app.cardNum)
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
    this.nextPopup()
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

  openBar(item: BarItem): void {
    openBarItem(this.nav, item)
  }

  openBanner(index: number): void {
    const link = bannerLink(this.state.banners, index)
    if (link) this.pages.matchUrl(link)
  }

  openNotice(index: number): void {
    const link = this.state.noticeList[index]?.notice_href
    if (typeof link === 'string' && link !== '') this.pages.matchUrl(link)
  }

  openSetting(): void {
    this.pages.toPage(links.settings())
  }

  openSearch(): void {
    this.pages.toPage(links.search())
  }

  /** The level button replaces the home page with the membership centre. */
  openVip(): void {
    void this.nav.replace(links.vip())
  }

  /** The messages need a login: logged out, the login page opens instead. */
  openMessages(): void {
    if (this.app.hasLogin) this.pages.toPage(links.messages())
    else this.pages.toLogin()
  }

  private askActivityTime(): Promise<Answer> {
    return (this.activityAnswer ??= this.http.ask(activityTime))
  }

  private receiveBeans(beans: BeanAnnouncement[]): void {
    this.state.myBeanList = beans
    if (this.popTimer !== undefined) this.clock.clearTimeout(this.popTimer)
    this.popTimer = this.clock.setTimeout(() => {
      this.popTimer = undefined
      this.beansDue = true
      this.nextPopup()
    }, popDelayMs)
  }

  /** Opens the next start-up popup whose turn it is: none while the agreement is up, the activity before the rewards. */
  private nextPopup(): void {
    if (this.state.showRule) return
    this.activity.offer()
    if (this.activity.pending || !this.beansDue) return
    this.beansDue = false
    if (this.state.myBeanList.length > 0) this.tovelPop.openPopup()
  }
}
