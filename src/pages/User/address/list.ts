import { links } from '../../../app/links'
import { loadView, type LoadPhase, type LoadView } from '../../../app/loadView'
import type { PagePath } from '../../../app/pageRegistry'
import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { addressesOf, fullAddress, isDefaultAddress, type AddressRecord } from '../../../records/address'
import { handOvers } from '../../../records/handOvers'

export interface AddressListState {
  addressList: AddressRecord[]
  phase: LoadPhase
  /** Opened to choose an address (`?isSelect`). */
  isSelect: boolean
  /** A default change or a deletion is being asked or sent. */
  busy: boolean
}

export const emptyText = '主人，你的收货地址还没填写~'
export const deleteQuestion = '是否删除地址'

/** The pages that open the list to choose an address and read it back. */
export const addressPickers: readonly PagePath[] = ['pages/Mall/order/confirm', 'pages/Mall/order/confirm-share', 'pages/User/invite/get-prize']

/** The shopper's addresses; opened by an order page, a tap hands the address back to it. */
export default class AddressListScreen extends Screen<AddressListState> {
  protected initialState(): AddressListState {
    return { addressList: [], phase: 'waiting', isSelect: false, busy: false }
  }

  override onLoad(query: PageQuery): void {
    this.state.isSelect = 'isSelect' in query
  }

  override onShow(): void {
    this.requireLogin()
    if (this.app.hasLogin) void this.getAddressList()
  }

  get view(): LoadView {
    return loadView({ phase: this.state.phase, hasContent: this.state.addressList.length > 0, loggedOut: !this.app.hasLogin })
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

  /** Only the newest answer counts (and only its refusal is shown): a reload after a change replaces one still on its way. */
  async getAddressList(): Promise<void> {
    const current = this.latest('list')
    const answer = await this.http.ask('getAddressList', { auth: this.app.userAuth }, { current })
    if (!current()) return
    if (!answer.ok) {
      this.state.phase = 'failed'
      return
    }
    this.state.addressList = addressesOf(answer.info)
    this.state.phase = 'done'
  }

  /** A tap on an address: only a page that asked for one gets it back. */
  itemClick(index: number): void {
    const record = this.state.addressList[index]
    const below = this.nav.below()?.path
    if (!record || below === undefined || !addressPickers.some((path) => path === below) || !this.leaveOnce()) return
    handOvers.address.put(this.storage, record)
    void this.nav.back()
  }

  async setdefAddress(index: number): Promise<void> {
    const record = this.state.addressList[index]
    if (!record || this.state.busy) return
    if (isDefaultAddress(record)) {
      this.toast.msg('重复操作')
      return
    }
    await this.whileBusy(async () => {
      if (await this.send('setdefAddress', record)) void this.getAddressList()
    })
  }

  editAddress(index: number): void {
    const record = this.state.addressList[index]
    if (!record) return
    handOvers.editAddress.put(this.storage, record)
    void this.nav.open(links.addressForm('edit'))
  }

  async delAddress(index: number): Promise<void> {
    const record = this.state.addressList[index]
    if (!record) return
    await this.whileBusy(async () => {
      const confirmed = await this.notices.modal({ content: deleteQuestion, confirmText: '删除', cancelText: '取消', showCancel: true })
      if (!confirmed || !(await this.send('delAddress', record))) return
      void this.getAddressList()
      this.toast.success('删除成功')
    })
  }

  toAddAddress(): void {
    void this.nav.open(links.addressForm())
  }

  /** Sends one change of an address under the "操作中" indicator; true when the server took it. */
  private async send(name: 'setdefAddress' | 'delAddress', record: AddressRecord): Promise<boolean> {
    this.toast.loading('操作中')
    const answer = await this.http.ask(name, { aid: record.address_id ?? '' })
    this.toast.hideLoading()
    return answer.ok
  }
}
