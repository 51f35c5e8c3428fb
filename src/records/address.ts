import { isRecord, textOf } from '../common/json'

/**
 * One delivery address: as the address list sends it, as the form sends it back and as a checkout
 * quote carries it. Every text is a text (empty where the server left it out); an address counts
 * only when it has a `mobile` (`hasAddress`).
 */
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

const flagOf = (value: unknown): number | string | boolean => (typeof value === 'number' || typeof value === 'boolean' ? value : textOf(value))

/** A new address, as the form starts it and sends it. */
export const blankAddress = (): AddressRecord => ({
  receiver: '', mobile: '', province: '', city: '', district: '', address: '', default: false, idmatch: false, idcard_name: '', idcard_code: '',
})

/** The one reader of an address: its fields, every text a text whatever was left out; undefined for anything but a record. */
export function addressOf(value: unknown): AddressRecord | undefined {
  if (!isRecord(value)) return undefined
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

/** The list of `getAddressList`: records only; an empty `info` is an empty list. */
export function addressesOf(info: unknown): AddressRecord[] {
  if (!Array.isArray(info)) return []
  return info.map(addressOf).filter((record): record is AddressRecord => record !== undefined)
}

/** An address counts only with a phone number (a quote without one has no address yet). */
export function hasAddress(record: AddressRecord | undefined): record is AddressRecord {
  return record !== undefined && record.mobile !== ''
}

export const isDefaultAddress = (record: AddressRecord): boolean => String(record.default) === '1'

/** The address id as text, empty when there is none. */
export const addressIdOf = (record: AddressRecord | undefined): string => textOf(record?.address_id)

/** Province, city and district run together. */
export const regionOf = (record: AddressRecord): string => `${record.province}${record.city}${record.district}`

/** The address as one run of text: province, city, district and street without separators. */
export const fullAddress = (record: AddressRecord): string => `${regionOf(record)}${record.address}`
