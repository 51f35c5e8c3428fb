/*
 * Pins how loosely typed server data becomes address records, and which of those count as an
 * address.
 */
import { describe, expect, it } from 'vitest'
import { addressesOf, addressIdOf, addressOf, fullAddress, hasAddress } from './address'

describe('the address record', () => {
  it('reads what the server left out as empty texts and keeps numbers as sent', () => {
    // The numeric mobile turns into text while `default` stays the number 1; `extra` vanishes
    // because addressOf copies named fields only.
    const record = addressOf({ address_id: 3002, receiver: '栗妈妈', mobile: 13800138001, default: 1, extra: 'x' })
    expect(record).toEqual({
      address_id: 3002, receiver: '栗妈妈', mobile: '13800138001', province: '', city: '', district: '', address: '',
      default: 1, idmatch: '', idcard_name: '', idcard_code: '',
    })
    expect(addressIdOf(record)).toBe('3002')
  })

  // 'oops' is not a record, so addressOf gives undefined and hasAddress must accept that.
  it.each([
    ['a record with a phone number', { mobile: '13800138000' }, true],
    ['a record without one', { receiver: '栗子' }, false],
    ['an empty record (a quote without an address)', {}, false],
    ['no record', 'oops', false],
  ])('%s counts as an address: %s', (_, value, counts) => expect(hasAddress(addressOf(value))).toBe(counts))

  it('a list keeps its records only; the full address runs the parts together', () => {
    // 'x' and null are dropped, leaving one record; the empty text below is no array and gives an
    // empty list.
    const list = addressesOf([{ province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路' }, 'x', null])
    expect(list.map(fullAddress)).toEqual(['浙江省杭州市西湖区文三路'])
    expect(addressesOf('')).toEqual([])
  })
})
