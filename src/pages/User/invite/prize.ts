import { links, pageUrl } from '../../../app/links'
import { pagedView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { ListPager, type PageFields } from '../../../common/listPager'
import { reloadFilling } from './paging'
import { giftControl, giftHandOver, giftsOf, type Gift, type GiftControl } from './gifts'

export interface PrizeState extends PageFields {
  giftList: Gift[]
  /** A claim calculation is on its way: "领取" waits for it. */
  busy: boolean
}

export const emptyText = '暂无礼品'
export const failedText = '礼品加载失败'

/** The shopper's gifts: claim one to an address, or open the order of a claimed one. */
export default class PrizeScreen extends Screen<PrizeState> {
  private readonly pager = new ListPager({
    state: this.state,
    list: 'giftList',
    fetch: (page) => this.http.ask('getUserGift', { page }),
    rows: giftsOf,
    toast: this.toast,
  })

  protected initialState(): PrizeState {
    return { giftList: [], page: 1, isLastPage: false, loading: false, loadFailed: false, busy: false }
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.loadData()
  }

  override onReachBottom(): void {
    void this.getUserGift()
  }

  get view(): LoadView {
    return this.app.hasLogin ? pagedView(this.state, this.state.giftList.length) : 'login'
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/invite/prize-none.png`
  }

  controlOf(gift: Gift): GiftControl {
    return giftControl(gift)
  }

  async loadData(): Promise<void> {
    await reloadFilling(this.pager, this.state)
  }

  getUserGift(): Promise<void> {
    return this.pager.more()
  }

  /** "领取": the server prices the claim first; a second tap while it does is ignored. */
  async userGiftCaculate(gift: Gift): Promise<void> {
    if (giftControl(gift) !== 'claim') return
    await this.whileBusy(async () => {
      const answer = await this.http.ask('userGiftCaculate', { gid: gift.gift_id }, { quiet: true })
      if (!answer.ok) return
      giftHandOver.put(this.storage, gift)
      await this.nav.open(pageUrl('pages/User/invite/get-prize', { gid: gift.gift_id }))
    })
  }

  /** "查看订单": the order made for the gift. */
  toOrderDetail(gift: Gift): void {
    if (gift.order_id !== '') void this.nav.open(links.orderDetail(gift.order_id, 'UserGift'))
  }
}
