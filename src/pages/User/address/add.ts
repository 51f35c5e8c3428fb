import { Screen } from '../../../app/screen'
import type { PageQuery } from '../../../app/query'
import { parseAddress } from '../../../common/addressParse'
import { infoText, type ResponseEnvelope } from '../../../common/envelope'
import { isRecord } from '../../../common/json'
import { makeValidators } from '../../../common/validators'
import { editAddressKey, regionLine, storedAddress, type AddressRecord } from './addressRecord'
import { pickerView, RegionPicker, type PickerColumns, type PickerOption, type RegionEntry } from './regionPicker'

export interface AddressFormState extends PickerColumns {
  type: 'add' | 'edit'
  addressObj: AddressRecord
  /** The region line shown on the form. */
  tmpAddress: string
  /** The pasted text for the recognizer. */
  testAddress: string
  pickerShow: boolean
  isShowMask: boolean
  /** The address is on its way to the server (or saved, and the page is leaving). */
  saving: boolean
}

/** Fields the shopper types into. */
export type TextField = 'receiver' | 'mobile' | 'address' | 'idcard_name' | 'idcard_code'

export const pastePlaceholder = '粘贴地址,以空格分隔.系统自动拆分:姓名丶电话和地址。如:小栗 138****8000 广东省深圳市南山区科技园南区高新南七道1号'
export const customsNote = '*海关政策要求购买跨境商品需要提供与收货人姓名相对应的身份证号码，仅用于海关清关，加密保存。'

// The ID number check without its own message: the form shows "身份证格式有误" instead.
const quietChecks = makeValidators(() => undefined)

const emptyAddress = (): AddressRecord => ({
  receiver: '', mobile: '', province: '', city: '', district: '', address: '', default: false, idmatch: false, idcard_name: '', idcard_code: '',
})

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
      type: 'add', addressObj: emptyAddress(), tmpAddress: '', testAddress: '',
      columu_1: [], columu_2: [], columu_3: [], pickerValue: [0, 0, 0], pickerShow: false, isShowMask: false, saving: false,
    }
  }

  override onLoad(query: PageQuery): void {
    void this.picker.getShengList()
    if (query.type === undefined) return
    this.state.type = query.type === 'edit' ? 'edit' : 'add'
    if (this.state.type !== 'edit') return
    this.nav.setTitle('修改地址')
    const record = storedAddress(this.storage.get(editAddressKey))
    this.storage.remove(editAddressKey)
    if (!record) return
    record.idmatch = String(record.idmatch) === '1' || record.idmatch === true
    this.state.addressObj = record
    this.state.tmpAddress = regionLine(record.province, record.city, record.district)
    // the picker opens at the address's own region, so confirming it unmoved keeps the region
    void this.picker.moveTo(record)
  }

  override onShow(): void {
    this.requireLogin()
  }

  get isIphoneX(): boolean {
    return this.app.isIphoneX
  }

  /** The picker's columns and held rows, as the widget takes them. */
  get pickerColumns(): { columns: PickerOption[][]; values: string[] } {
    return pickerView(this.state)
  }

  setAddressField(field: TextField, value: string): void {
    this.state.addressObj[field] = value
  }

  setTestAddress(value: string): void {
    this.state.testAddress = value
  }

  switchChange(on: boolean): void {
    this.state.addressObj.idmatch = on
  }

  clearTestAddress(): void {
    this.state.testAddress = ''
  }

  /** "识别": every field the recognizer fills is replaced, empty ones included. */
  getTestAddress(): void {
    const found = parseAddress(this.state.testAddress, { nameMaxLength: 4 })
    const record = this.state.addressObj
    record.receiver = found.name
    record.mobile = found.phone
    record.province = found.province
    record.city = found.city
    record.district = found.district
    record.address = found.detail
    this.state.tmpAddress = regionLine(found.province, found.city, found.district)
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
    const { province, city, district } = this.picker.picked()
    Object.assign(this.state.addressObj, { province, city, district })
    this.state.tmpAddress = regionLine(province, city, district)
  }

  /** The regions below `pid`; a refusal is shown and counts as a failed answer. */
  async getCityList(pid: string | number): Promise<RegionEntry[] | undefined> {
    const envelope = await this.http.call('getCityList', { pid })
    if (!envelope) return undefined
    if (envelope.status === 1) return regionsOf(envelope.info)
    this.say(envelope)
    return undefined
  }

  /** "确认添加": the first failed check shows its message and nothing is sent. */
  addAddress(): void {
    if (this.state.saving || !this.checkFields()) return
    this.save('addAddress', { ...this.state.addressObj })
  }

  /** "确认修改": the server checks the changed address. */
  editAddress(): void {
    if (this.state.saving) return
    const record = this.state.addressObj
    this.save('editAddress', { ...record, aid: record.address_id ?? '' })
  }

  private checkFields(): boolean {
    const record = this.state.addressObj
    const refuse = (text: string) => {
      this.toast.msg(text)
      return false
    }
    if (record.receiver.trim() === '') return refuse('收货人不能为空')
    if (!this.validators.checkPhone(record.mobile)) return false
    if (record.province === '') return refuse('区域不能为空')
    if (record.address.trim() === '') return refuse('详细地址不能为空')
    if (record.idmatch === true && !quietChecks.checkIdCard(record.idcard_code)) return refuse('身份证格式有误')
    return true
  }

  private save(name: 'addAddress' | 'editAddress', params: Record<string, string | number | boolean | undefined>): void {
    this.state.saving = true
    this.http.http(name, params, (error, envelope) => {
      if (error || !envelope) {
        this.state.saving = false
        return
      }
      this.say(envelope)
      if (envelope.status !== 1) this.state.saving = false
      // opened straight from an address (a reload), the form has no list beneath to go back to
      else if (this.nav.below()) void this.nav.back()
      else void this.nav.replace('/pages/User/address/list')
    })
  }

  private say(envelope: ResponseEnvelope): void {
    const text = infoText(envelope)
    if (text) this.toast.msg(text)
  }
}
