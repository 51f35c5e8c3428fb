import { Screen } from '../../../app/screen'
import type { PageQuery } from '../../../app/query'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import {
  addressesOf,
  addressPickers,
  chosenAddressKey,
  editAddressKey,
  fullAddress,
  isDefaultAddress,
  type AddressRecord,
} from './addressRecord'

export interface AddressListState {
  addressList: AddressRecord[]
  /** The first answer of the list has come; nothing shows before. */
  isShowPage: boolean
  /** Opened to choose an address (`?isSelect`). */
  isSelect: boolean
}

export const emptyText = '主人，你的收货地址还没填写~'
export const deleteQuestion = '是否删除地址'

/** The shopper's addresses; opened by an order page, a tap hands the address back to it. */
export default class AddressListScreen extends Screen<AddressListState> {
  private loadSeq = 0
  /** An address was handed back and the page is on its way out. */
  private wasLeaving = false
  /** A default change or a deletion is being asked or sent. */
  private busy = false

  protected initialState(): AddressListState {
    return { addressList: [], isShowPage: false, isSelect: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.isSelect = 'isSelect' in query
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) this.getAddressList()
  }

  get isIphoneX(): boolean {
    return this.app.isIphoneX
  }

  get emptyPicture(): string {
    return `${this.settings.imageHost}/user/1537@2x.png`
  }

  isDefault(record: AddressRecord): boolean {
    return isDefaultAddress(record)
  }

  fullAddress(record: AddressRecord): string {
    return fullAddress(record)
  }

  /** Only the newest answer counts; any answer reveals the page. */
  getAddressList(): void {
    const seq = ++this.loadSeq
    this.http.http('getAddressList', { auth: this.app.userAuth }, (error, envelope) => {
      if (seq !== this.loadSeq) return
      this.state.isShowPage = true
      if (error || !envelope) return
      if (envelope.status !== 1) return this.say(envelope)
      this.state.addressList = addressesOf(envelope.info)
    })
  }

  /** A tap on an address: only a page that asked for one gets it back. */
  itemClick(index: number): void {
    const record = this.state.addressList[index]
    const below = this.nav.below()?.path
    if (!record || this.wasLeaving || below === undefined || !addressPickers.includes(below)) return
    this.wasLeaving = true
    this.storage.set(chosenAddressKey, JSON.stringify(record))
    void this.nav.back()
  }

  setdefAddress(index: number): void {
    const record = this.state.addressList[index]
    if (!record || this.busy) return
    if (isDefaultAddress(record)) {
      this.toast.msg('重复操作')
      return
    }
    this.send('setdefAddress', record, () => this.getAddressList())
  }

  editAddress(index: number): void {
    const record = this.state.addressList[index]
    if (!record) return
    this.storage.set(editAddressKey, JSON.stringify(record))
    void this.nav.open('/pages/User/address/add?type=edit')
  }

  async delAddress(index: number): Promise<void> {
    const record = this.state.addressList[index]
    if (!record || this.busy) return
    this.busy = true
    const confirmed = await this.notices.modal({ content: deleteQuestion, confirmText: '删除', cancelText: '取消', showCancel: true })
    this.busy = false
    if (!confirmed || !this.alive) return
    this.send('delAddress', record, () => {
      this.getAddressList()
      this.toast.success('删除成功')
    })
  }

  toAddAddress(): void {
    void this.nav.open('/pages/User/address/add')
  }

  /** Sends one change of an address under the "操作中" indicator. */
  private send(name: 'setdefAddress' | 'delAddress', record: AddressRecord, done: () => void): void {
    this.busy = true
    this.toast.loading('操作中')
    this.http.http(name, { aid: record.address_id ?? '' }, (error, envelope) => {
      this.busy = false
      this.toast.hideLoading()
      if (error || !envelope) return
      if (envelope.status === 1) done()
      else this.say(envelope)
    })
  }

  private say(envelope: ResponseEnvelope): void {
    const text = infoText(envelope)
    if (text) this.toast.msg(text)
  }
}
