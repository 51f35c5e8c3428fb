import { areaList } from '@vant/area-data'
import parserModule, { type AddressParser } from 'address-parse'

/** A pasted address split into the fields of the address form. */
export interface ParsedAddress {
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** Street and house: what is left below the district. */
  detail: string
}

export interface ParseOptions {
  /** A name longer than this many characters is not taken as the receiver's name. */
  nameMaxLength: number
}

const parser: AddressParser = parserModule.default ?? parserModule

// Labels people paste with their addresses ("收货人：李雅"); the parser knows only some of them.
const labels = /(收货人|收件人|联系人|姓名|名字|手机号码|手机号|手机|联系电话|电话|联系方式|收货地址|收件地址|详细地址|所在地区|所在地|地址|地区|邮编)\s*[:：]/g
// A phone label without a colon ("手机 139…") would otherwise be read as the name.
const phoneLabels = /(手机号码|手机号|手机|联系电话|电话)\s*(?=\+?\d)/g
const separators = /[\s\u3000,，;；、|]+/

const chars = (text: string): number => Array.from(text).length

/** Reads name, phone, region and detail out of a pasted text; every part it cannot find is empty. */
export function parseAddress(text: string, options: ParseOptions = { nameMaxLength: 4 }): ParsedAddress {
  const cleaned = text
    .replace(labels, ' ')
    .replace(phoneLabels, ' ')
    .replace(/\+?86[\s-]*(?=1\d{2}[\s-]?\d{4}[\s-]?\d{4})/g, ' ')
    .replace(/[\u3000\t\r\n]/g, ' ')
    .trim()
  const found = cleaned === '' ? undefined : parser.parse(cleaned)[0]
  if (!found) return { name: '', phone: '', province: '', city: '', district: '', detail: '' }

  const region = snapRegion(found.province, found.city, found.area, found.code, found.details.trim())
  const { name, detail } = pickName(found.name.trim(), region.detail, cleaned, options.nameMaxLength)
  return { name, phone: found.mobile || found.phone, province: region.province, city: region.city, district: region.district, detail }
}

// The parser takes the shortest blank-separated piece as the name, which is often a building ("A座").
const addressEnding = /[座栋幢楼号室层单元路街道巷弄村镇乡区县市苑园城厦院店铺场站口门期]$/
const personName = /^(?:[\u4E00-\u9FA5·]+|[A-Za-z][A-Za-z .·-]*)$/

function looksLikeName(text: string, maxLength: number): boolean {
  return text !== '' && chars(text) <= maxLength && personName.test(text) && !addressEnding.test(text)
}

function pickName(name: string, detail: string, text: string, maxLength: number): { name: string; detail: string } {
  const pieces = text.split(separators)
  const parts = detail === '' ? [] : detail.split(' ')
  // "…那大镇 吴六": with nothing after the district but the name, the name is left as the detail.
  if (name === '' && parts.length === 1 && pieces.includes(detail) && looksLikeName(detail, maxLength)) return { name: detail, detail: '' }
  if (name !== '' && !looksLikeName(name, maxLength)) {
    const better = parts.find((part) => pieces.includes(part) && looksLikeName(part, maxLength))
    if (better !== undefined) {
      // the piece taken for a name goes back into the detail where it stood in the text
      const kept = [...parts.filter((part) => part !== better), name].sort((a, b) => text.indexOf(a) - text.indexOf(b))
      return { name: better, detail: kept.join(' ') }
    }
  }
  return { name: chars(name) > maxLength ? '' : name, detail }
}

interface Region {
  code: string
  name: string
}

const entries = (list: Record<string, string>, prefix: string): Region[] =>
  Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ code, name }))

const shortName = (name: string): string => name.replace(/(维吾尔|壮族|回族)?(自治区|特别行政区|自治州|地区|盟|省|市)$/, '')
const sameName = (a: string, b: string): boolean => a !== '' && b !== '' && (a === b || shortName(a) === shortName(b))

const provinceOf = (code: string): Region | undefined => {
  const key = `${code.slice(0, 2)}0000`
  const name = areaList.province_list[key]
  return name === undefined ? undefined : { code: key, name }
}
const cityOf = (code: string): Region | undefined => {
  const key = `${code.slice(0, 4)}00`
  const name = areaList.city_list[key]
  return name === undefined ? undefined : { code: key, name }
}

/**
 * Puts the parser's region onto the regions the app's picker offers, so each level is a real entry
 * of the level above it or empty. The parser's region data is older than the picker's: a district it
 * does not know stays at the start of the detail and is taken from there.
 */
export function snapRegion(province: string, city: string, area: string, code: string, details: string) {
  const empty = { province: '', city: '', district: '' }
  const county = areaList.county_list[code]
  if (county !== undefined && sameName(county, area)) {
    return { province: provinceOf(code)?.name ?? '', city: cityOf(code)?.name ?? '', district: county, detail: details }
  }
  const p =
    entries(areaList.province_list, '').find((r) => sameName(r.name, province)) ?? (/^\d{6}$/.test(code) ? provinceOf(code) : undefined)
  if (!p) return { ...empty, detail: details }

  const inProvince = p.code.slice(0, 2)
  let c = entries(areaList.city_list, inProvince).find((r) => sameName(r.name, city))
  const counties = entries(areaList.county_list, inProvince)
  const named = counties.filter((r) => sameName(r.name, area))
  let d = named.find((r) => c !== undefined && r.code.startsWith(c.code.slice(0, 4))) ?? named[0]
  let detail = details
  if (!d) {
    // the longest district name the detail begins with, in the city first when it is known
    const starting = counties.filter((r) => details.startsWith(r.name)).sort((a, b) => b.name.length - a.name.length)
    d = starting.find((r) => c !== undefined && r.code.startsWith(c.code.slice(0, 4))) ?? starting[0]
    if (d) detail = details.slice(d.name.length).trim()
    else if (area !== '') detail = `${area}${details}`
  }
  if (d) c = cityOf(d.code)
  return { province: p.name, city: c?.name ?? '', district: d?.name ?? '', detail }
}
