/*
 * Covers the two ways bank cards are read, singly with a required id or as a list, and the masked
 * holder name.
 */
import { describe, expect, it } from 'vitest'
import { bankCardOf, bankCardsOf, holderText } from './bankCard'

describe('the bank card record', () => {
  it.each([
    ['a card with a numeric id', { card_id: 7, card_bank: '招商银行' }, { card_id: '7', card_bank: '招商银行', card_code: '', card_name: '' }],
    ['a card without an id', { card_bank: '招商银行' }, undefined],
    ['a card with an empty id', { card_id: '' }, undefined],
    ['no record', 'C-7', undefined],
  ])('handed over, %s reads %j', (_, value, card) => expect(bankCardOf(value)).toEqual(card))

  it('a list answer keeps every record, with the fields the server adds', () => {
    // `card_type` survives because the record is spread before the known fields are set.
    expect(bankCardsOf([{ card_id: '8', card_type: 'debit' }, 'x'])).toEqual([{ card_id: '8', card_bank: '', card_code: '', card_name: '', card_type: 'debit' }])
    expect(bankCardsOf('')).toEqual([])
  })

  // The last name starts with a character of two UTF-16 units; Array.from keeps it whole where
  // name[0] would halve it.
  it.each([
    ['x', 'x**'],
    ['', '**'],
    ['𠀋小明', '𠀋**'],
  ])('holder %j shows %j', (name, shown) => expect(holderText(name)).toBe(shown))
})
