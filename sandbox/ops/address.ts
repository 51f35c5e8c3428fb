/** The shopper's delivery addresses: list, add, edit, delete and the default one. */
import type { AddressSeed } from '../data/addresses'
import type { SandboxState } from '../state'
import { isKnownRegion } from './district'
import { flag, member, ok, refuse, text, type Params } from './operation'

/** An ID number shown with its first 3 and last 4 characters only. */
export function maskIdNumber(code: string): string {
  return code.length > 7 ? `${code.slice(0, 3)}${'*'.repeat(code.length - 7)}${code.slice(-4)}` : code
}

/** An address as the answers carry it: the orderer's ID number masked. */
export function addressRecord(address: AddressSeed) {
  return { ...address, idcard_code: maskIdNumber(address.idcard_code) }
}

export function addressesOf(state: SandboxState, userId: string): AddressSeed[] {
  let list = state.addresses.get(userId)
  if (!list) state.addresses.set(userId, (list = []))
  return list
}

type AddressFields = Omit<AddressSeed, 'address_id' | 'default'>

/**
 * The address fields of a request, or the refusal that names the first one wrong. `stored` is the
 * address being edited: the masked ID number that the list handed out keeps the stored one.
 */
function readAddress(params: Params, stored?: AddressSeed): AddressFields | string {
  const field = (name: string) => text(params, name).trim()
  const fields = {
    receiver: field('receiver'), mobile: field('mobile'), province: field('province'), city: field('city'), district: field('district'),
    address: field('address'), idmatch: flag(params, 'idmatch') ? 1 : 0, idcard_name: '', idcard_code: '',
  }
  if (fields.receiver === '') return '收货人不能为空'
  if (fields.receiver.length > 20) return '收货人姓名不能超过20个字'
  if (!/^1\d{10}$/.test(fields.mobile)) return '请输入正确的手机号'
  if (fields.province === '') return '区域不能为空'
  if (!isKnownRegion(fields.province, fields.city, fields.district)) return '所在地区有误，请重新选择'
  if (fields.address === '') return '详细地址不能为空'
  if (fields.address.length > 120) return '详细地址不能超过120个字'
  if (fields.idmatch === 1) {
    fields.idcard_name = field('idcard_name')
    const code = field('idcard_code').toUpperCase()
    fields.idcard_code = stored && stored.idcard_code !== '' && code === maskIdNumber(stored.idcard_code) ? stored.idcard_code : code
    if (fields.idcard_name === '' || fields.idcard_name.length > 10) return '请填写订购人姓名（最多10个字）'
    if (!/^\d{17}[\dX]$/.test(fields.idcard_code)) return '身份证格式有误'
  }
  return fields
}

function makeDefault(list: AddressSeed[], address: AddressSeed): void {
  for (const other of list) other.default = other === address ? 1 : 0
}

export const getAddressList = member(({ state, userId }) => ok(addressesOf(state, userId).map(addressRecord)))

/** A new address; the first one, or one sent with `default`, becomes the default. */
export const addAddress = member(({ params, state, userId }) => {
  const fields = readAddress(params)
  if (typeof fields === 'string') return refuse(fields)
  const list = addressesOf(state, userId)
  const address: AddressSeed = { address_id: state.nextId('AD'), ...fields, default: 0 }
  list.push(address)
  if (list.length === 1 || flag(params, 'default')) makeDefault(list, address)
  return ok('添加成功')
})

function findAddress(state: SandboxState, userId: string, params: Params): AddressSeed | undefined {
  const aid = text(params, 'aid').trim()
  return addressesOf(state, userId).find((a) => a.address_id === aid)
}

/** Changes the address `aid`; which one is the default stays as it is. */
export const editAddress = member(({ params, state, userId }) => {
  const address = findAddress(state, userId, params)
  if (!address) return refuse('收货地址不存在')
  const fields = readAddress(params, address)
  if (typeof fields === 'string') return refuse(fields)
  Object.assign(address, fields)
  return ok('修改成功')
})

/** Deletes the address `aid`; when it was the default, the first one left becomes the default. */
export const delAddress = member(({ params, state, userId }) => {
  const address = findAddress(state, userId, params)
  if (!address) return refuse('收货地址不存在')
  const list = addressesOf(state, userId).filter((a) => a !== address)
  state.addresses.set(userId, list)
  if (address.default === 1 && list[0]) makeDefault(list, list[0])
  return ok('删除成功')
})

export const setdefAddress = member(({ params, state, userId }) => {
  const address = findAddress(state, userId, params)
  if (!address) return refuse('收货地址不存在')
  makeDefault(addressesOf(state, userId), address)
  return ok('设置成功')
})
