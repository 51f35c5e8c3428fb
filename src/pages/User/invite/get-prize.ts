import { links } from '../../../app/links'
import { decodeQueryValue, type PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { isRecord } from '../../../common/json'
import { addressIdOf, addressOf, fullAddress, hasAddress, isDefaultAddress, regionOf, type AddressRecord } from '../../../records/address'
import { handOvers } from '../../../records/handOvers'
import { giftHandOver, giftItemsOf, type Gift, type GiftItem } from './gifts'

export interface ClaimState {
  gid: string
  /** The gift as the gift page handed it over; null when the page was opened without it. */
  gift: Gift | null
  /** The claim calculation of the server. */
  info: Record<string, unknown>
  address: AddressRecord | undefined
  /** The page is drawn: its content shows. */
  showPage: boolean
  /** The claim is on its way. */
  busy: boolean
}

export const noAddressText = '请选择地址'

/** Claiming a gift: the address it goes to, its goods, and "立即领取", which turns it into an order. */
export default class ClaimScreen extends Screen<ClaimState> {
  protected initialState(): ClaimState {
    return { gid: '', gift: null, info: {}, address: undefined, showPage: false, busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.gid = decodeQueryValue(query.gid).trim()
    const gift = giftHandOver.take(this.storage)
    // a gift left behind for another claim is not this one
    this.state.gift = gift && gift.gift_id === this.state.gid ? gift : null
  }

  override onReady(): void {
    this.state.showPage = true
  }

  /** Every show prices the claim again, with the address the address list handed back or the one shown before. */
  override onShow(): void {
    this.requireLogin()
    const chosen = handOvers.address.take(this.storage)
    if (chosen) this.state.address = chosen
    if (this.app.hasLogin) void this.userGiftCaculate()
  }

  get hasAddress(): boolean {
    return hasAddress(this.state.address)
  }

  get isDefault(): boolean {
    return this.state.address !== undefined && isDefaultAddress(this.state.address)
  }

  get region(): string {
    return this.state.address ? regionOf(this.state.address) : ''
  }

  get fullAddress(): string {
    return this.state.address ? fullAddress(this.state.address) : ''
  }

  /** The gift's goods; without the handed-over gift, those the calculation names. */
  get items(): GiftItem[] {
    return this.state.gift?.items ?? giftItemsOf(this.state.info.items)
  }

  async userGiftCaculate(): Promise<void> {
    const current = this.latest('caculate')
    const answer = await this.http.ask('userGiftCaculate', { gid: this.state.gid, aid: addressIdOf(this.state.address) }, { quiet: true })
    if (!current() || !answer.ok || !isRecord(answer.info)) return
    this.state.info = answer.info
    const address = addressOf(answer.info.address)
    if (address) this.state.address = address
  }

  toEditAddress(): void {
    void this.nav.open(links.addressList(true))
  }

  /** "立即领取": once, to the chosen address; the order list then shows the gift's order. */
  async userGiftOrder(): Promise<void> {
    const aid = addressIdOf(this.state.address)
    if (aid === '') {
      this.toast.msg(noAddressText)
      return
    }
    if (this.leaving) return
    await this.whileBusy(async () => {
      this.toast.loading('加载中')
      const answer = await this.http.ask('userGiftOrder', { aid, gid: this.state.gid })
      this.toast.hideLoading()
      if (!answer.ok || !this.leaveOnce()) return
      handOvers.orderStatus.put(this.storage, '')
      void this.nav.replace(links.orderList())
    })
  }
}
