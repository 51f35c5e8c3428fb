import { isRecord, parseJson } from '../../../common/json'

/** One delivery address, as the server lists it and as the form sends it. */
export interface AddressRecord {
  /** Absent on a new address. */
  address_id?: string | number
  receiver: string
  mobile: string
  province: string
  city: string
  district: string
  /** Street and house, below the district. */
  address: string
  /** 1 for the default address; a new one is sent with false. */
  default: number | string | boolean
  /** Orderer information given: the server sends 1, the form holds true or false. */
  idmatch: number | string | boolean
  idcard_name: string
  idcard_code: string
}

/** The address handed back to the page that asked for one. */
export const chosenAddressKey = 'tmpAddress'
/** The address handed to the form to edit. */
export const editAddressKey = 'editAddressObj'

/** The pages that open the list to choose an address and read it back. */
export const addressPickers: readonly string[] = ['pages/Mall/order/confirm', 'pages/Mall/order/confirm-share', 'pages/User/invite/get-prize']

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const flagOf = (value: unknown): number | string | boolean => (typeof value === 'number' || typeof value === 'boolean' ? value : textOf(value))

/** The address fields of a record, every text a text whatever the server left out. */
export function addressOf(value: Record<string, unknown>): AddressRecord {
  const record: AddressRecord = {
    receiver: textOf(value.receiver),
    mobile: textOf(value.mobile),
    province: textOf(value.province),
    city: textOf(value.city),
    district: textOf(value.district),
    address: textOf(value.address),
    default: flagOf(value.default),
    idmatch: flagOf(value.idmatch),
    idcard_name: textOf(value.idcard_name),
    idcard_code: textOf(value.idcard_code),
  }
  const id = value.address_id
  if (typeof id === 'string' || typeof id === 'number') record.address_id = id
  return record
}

/** The list of `getAddressList`: an empty `info` is an empty list. */
export function addressesOf(info: unknown): AddressRecord[] {
  return Array.isArray(info) ? info.filter(isRecord).map(addressOf) : []
}

/** A stored hand-over record; malformed text counts as none. */
export function storedAddress(text: string | null): AddressRecord | undefined {
  const value = text === null ? undefined : parseJson(text)
  return isRecord(value) ? addressOf(value) : undefined
}

export const isDefaultAddress = (record: AddressRecord): boolean => String(record.default) === '1'

/** The address as one run of text: province, city, district and street without separators. */
export const fullAddress = (record: AddressRecord): string => `${record.province}${record.city}${record.district}${record.address}`

/** The form's region line: the names present, joined by single blanks. */
export const regionLine = (province: string, city: string, district: string): string =>
  [province, city, district].filter((name) => name !== '').join(' ')
