import type { PageQuery } from '../../../app/query'
import { Screen } from '../../../app/screen'
import { parseAddress } from '../../../common/addressParse'
import { infoText } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { firstProblem, formChecks } from '../../../common/validators'
import { links } from '../../../app/links'
import { blankAddress, type AddressRecord } from '../../../records/address'
import { handOvers } from '../../../records/handOvers'
import { pickerView, RegionPicker, type PickerColumns, type PickerOption, type PickedRegion, type RegionEntry } from './regionPicker'

/** The address as the form holds it: the orderer switch is on or off. */
export type AddressFields = Omit<AddressRecord, 'idmatch'> & { idmatch: boolean }

export interface AddressFormState extends PickerColumns {
  type: 'add' | 'edit'
  /** The address being entered. */
  addressObj: AddressFields
  /** The region line shown on the form. */
  tmpAddress: string
  /** The pasted text for the recognizer. */
  testAddress: string
  pickerShow: boolean
  isShowMask: boolean
  /** The address is on its way to the server (or saved, and the page is leaving). */
  busy: boolean
}

export const pastePlaceholder = '粘贴地址,以空格分隔.系统自动拆分:姓名丶电话和地址。如:小栗 138****8000 广东省深圳市南山区科技园南区高新南七道1号'
export const customsNote = '*海关政策要求购买跨境商品需要提供与收货人姓名相对应的身份证号码，仅用于海关清关，加密保存。'

/** The form's region line: the names present, joined by single blanks. */
export const regionLine = ({ province, city, district }: PickedRegion): string => [province, city, district].filter((name) => name !== '').join(' ')

function regionsOf(info: unknown): RegionEntry[] {
  const data = isRecord(info) ? info.data : undefined
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((entry) => {
    const id = entry.dist_id
    const name = entry.dist_name
    return (typeof id === 'string' || typeof id === 'number') && typeof name === 'string' ? [{ dist_id: id, dist_name: name }] : []
  })
}

/** Adds or edits one delivery address, with the region picker and the pasted-address recognizer. */
export default class AddressFormScreen extends Screen<AddressFormState> {
  readonly picker = new RegionPicker(this.state, (pid) => this.getCityList(pid))

  protected initialState(): AddressFormState {
    return {
      addressObj: { ...blankAddress(), idmatch: false }, type: 'add', tmpAddress: '', testAddress: '',
      columu_1: [], columu_2: [], columu_3: [], pickerValue: [0, 0, 0], pickerShow: false, isShowMask: false, busy: false,
    }
  }

  override onLoad(query: PageQuery): void {
    void this.picker.getShengList()
    if (query.type === undefined) return
    this.state.type = query.type === 'edit' ? 'edit' : 'add'
    if (this.state.type !== 'edit') return
    this.nav.setTitle('修改地址')
    const record = handOvers.editAddress.take(this.storage)
    if (!record) return
    this.fill({ ...record, idmatch: String(record.idmatch) === '1' || record.idmatch === true })
    // the picker opens at the address's own region, so confirming it unmoved keeps the region
    void this.picker.moveTo(record)
  }

  override onShow(): void {
    this.requireLogin()
  }

  /** The picker's columns and held rows, as the widget takes them. */
  get pickerColumns(): { columns: PickerOption[][]; values: string[] } {
    return pickerView(this.state)
  }

  /** The orderer switch. */
  switchChange(on: boolean): void {
    this.setField('addressObj', 'idmatch', on)
  }

  /** "清空". */
  clearTestAddress(): void {
    this.setField('testAddress', '')
  }

  /** "识别": every field the recognizer fills is replaced, empty ones included. */
  getTestAddress(): void {
    const found = parseAddress(this.state.testAddress, { nameMaxLength: 4 })
    const { name: receiver, phone: mobile, province, city, district, detail: address } = found
    this.fill({ receiver, mobile, province, city, district, address })
    if (found.province !== '') void this.picker.moveTo(found)
  }

  showPickerView(): void {
    this.state.pickerShow = true
    this.state.isShowMask = true
  }

  pickerCancel(): void {
    this.state.pickerShow = false
    this.state.isShowMask = false
  }

  pickerChange(indexes: readonly number[]): void {
    void this.picker.change(indexes)
  }

  pickerConfirm(): void {
    this.pickerCancel()
    this.fill(this.picker.picked())
  }

  /** The regions below `pid`; a refusal is shown and counts as a failed answer. */
  async getCityList(pid: string | number): Promise<RegionEntry[] | undefined> {
    const answer = await this.http.ask('getCityList', { pid })
    return answer.ok ? regionsOf(answer.info) : undefined
  }

  /** "确认添加": the first failed check shows its message and nothing is sent. */
  async addAddress(): Promise<void> {
    if (this.state.busy || this.refuse(this.problem())) return
    await this.save('addAddress', this.record())
  }

  /** "确认修改": the server checks the changed address. */
  async editAddress(): Promise<void> {
    const record = this.record()
    await this.save('editAddress', { ...record, aid: record.address_id ?? '' })
  }

  /** Fields that change together; the region line follows the region. */
  private fill(fields: Partial<AddressFields>): void {
    Object.assign(this.state.addressObj, fields)
    this.state.tmpAddress = regionLine(this.state.addressObj)
  }

  private problem(): string | undefined {
    const { receiver, mobile, province, address, idmatch, idcard_code } = this.state.addressObj
    return firstProblem(
      receiver.trim() === '' ? '收货人不能为空' : undefined,
      formChecks.phone(mobile),
      province === '' ? '区域不能为空' : undefined,
      address.trim() === '' ? '详细地址不能为空' : undefined,
      // the form says "身份证格式有误" instead of the check's own message
      idmatch && formChecks.idCard(idcard_code) !== undefined ? '身份证格式有误' : undefined,
    )
  }

  /** The address as the server takes it. */
  private record(): AddressFields {
    const { address_id, receiver, mobile, province, city, district, address, idmatch, idcard_name, idcard_code } = this.state.addressObj
    const record: AddressFields = { receiver, mobile, province, city, district, address, default: this.state.addressObj.default, idmatch, idcard_name, idcard_code }
    if (address_id !== undefined) record.address_id = address_id
    return record
  }

  private async save(name: 'addAddress' | 'editAddress', params: Record<string, string | number | boolean>): Promise<void> {
    await this.whileBusy(async () => {
      const answer = await this.http.ask(name, params)
      if (!answer.ok) return
      const said = infoText({ status: 1, info: answer.info })
      if (said) this.toast.msg(said)
      // opened straight from an address (a reload), the form has no list beneath to go back to
      if (this.nav.below()) await this.nav.back()
      else await this.nav.replace(links.addressList())
    })
  }
}
