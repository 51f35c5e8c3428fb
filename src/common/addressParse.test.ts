/*
 * Runs parseAddress over a shared table of cases and a few texts written here. A row's `gives`
 * decides its path: without it the result must equal `expected`, with it the result must equal
 * `gives` and still differ from `expected`. The region test goes through both groups again and
 * looks each result up in the picker's area data.
 */
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { addressCases } from './addressParse.cases'
import { parseAddress } from './addressParse'

// The form calls the recognizer with this limit.
const form = { nameMaxLength: 4 }

const recognised = addressCases.filter((row) => row.gives === undefined).map((row) => [row.kind, row] as const)
// Texts it reads wrongly; each row holds what it gives today, so a better reading shows up here.
const knownMisses = addressCases.filter((row) => row.gives !== undefined).map((row) => [row.kind, row] as const)

describe('parseAddress', () => {
  it.each(recognised)('%s', (_, row) => expect(parseAddress(row.text, form)).toEqual(row.expected))

  it.each(knownMisses)('known miss: %s', (_, row) => {
    const found = parseAddress(row.text, form)
    expect(found).toEqual(row.gives)
    // Fails once `gives` equals `expected`, so a row that is read correctly has to lose its
    // `gives`.
    expect(found).not.toEqual(row.expected)
  })

  it.each(['', '   ', '\n', '【收件信息】', '谢谢'])('a text %j with nothing to read gives every field empty', (text) =>
    expect(parseAddress(text)).toEqual({ name: '', phone: '', province: '', city: '', district: '', detail: '' }),
  )

  it('a text with no region keeps everything but name and phone as the detail', () => {
    expect(parseAddress('王五 13900001234 某某小区3栋')).toEqual({ name: '王五', phone: '13900001234', province: '', city: '', district: '', detail: '某某小区3栋' })
  })

  it('a name and a phone alone fill only those', () => {
    expect(parseAddress('收件人：王五 13900001234')).toEqual({ name: '王五', phone: '13900001234', province: '', city: '', district: '', detail: '' })
  })

  it('every region level it gives is one the picker offers inside the level above, or empty', () => {
    // Gives the code of `name`, '' for an empty level, or undefined for a violation: a name its
    // parent lacks, or one below an empty level. Children share the first `digits` characters of
    // the parent's code, so a city under 350000 must start with 35.
    const codeOf = (list: Record<string, string>, name: string, above: string | undefined, digits: number) => {
      if (name === '') return ''
      if (above === undefined || (above === '' && digits > 0)) return undefined
      return Object.keys(list).find((code) => code.startsWith(above.slice(0, digits)) && list[code] === name)
    }
    for (const { text } of addressCases) {
      const { province, city, district } = parseAddress(text, form)
      const p = codeOf(areaList.province_list, province, '', 0)
      const c = codeOf(areaList.city_list, city, p, 2)
      const d = codeOf(areaList.county_list, district, c, 4)
      expect([p, c, d].includes(undefined), `${text}: ${province} ${city} ${district}`).toBe(false)
    }
  })

  it('a long name standing away from the phone and unmarked needs a higher limit', () => {
    const text = '福建省厦门市思明区莲前东路 巴特尔其其格'
    // The name has six characters, over the limit of 4, and no phone stands beside it to mark it.
    expect(parseAddress(text, form)).toMatchObject({ name: '', detail: '莲前东路 巴特尔其其格' })
    expect(parseAddress(text, { nameMaxLength: 6 })).toMatchObject({ name: '巴特尔其其格', detail: '莲前东路' })
  })
})
