import parserModule, { type AddressParser } from 'address-parse'
import { snapRegion } from './addressRegion'
import { isNameShaped, longestName, prepareText, type PreparedText } from './addressText'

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
  /**
   * A name longer than this many characters is taken only where the text marks it as the name: after
   * a label, before "（收）", right beside the phone, or with a "·" between its parts.
   */
  nameMaxLength: number
}

const parser: AddressParser = parserModule.default ?? parserModule

const nothing: ParsedAddress = { name: '', phone: '', province: '', city: '', district: '', detail: '' }

/** Reads name, phone, region and detail out of a pasted text; every part it cannot find is empty. */
export function parseAddress(text: string, options: ParseOptions = { nameMaxLength: 4 }): ParsedAddress {
  const prepared = prepareText(text)
  const found = prepared.rest === '' ? undefined : parser.parse(prepared.rest)[0]
  if (!found) return { ...nothing, name: prepared.name, phone: prepared.phone }

  const region = snapRegion({ ...found, name: found.name.trim() }, prepared.rest)
  const { name, detail } = pickName(found.name.trim(), region.detail, prepared, options.nameMaxLength)
  return { name, phone: prepared.phone || found.mobile || found.phone, province: region.province, city: region.city, district: region.district, detail }
}

// The parser takes the shortest blank-separated piece as the name, which is often a building ("A座", "环球中心").
const placeWord = '中心|广场|大厦|花园|小区|公寓|商城|市场|公司|酒店|宾馆|医院|学校|大学|中学|小学|超市|银行|驿站'
const addressEnding = new RegExp(`(?:[座栋幢楼号室层单元路街道巷弄村镇乡区县市苑园城厦院店铺场站口门期]|${placeWord})$`)
// The endings no name has: "李园" or "张城" is still taken when nothing likelier stands in the text.
const placeEnding = new RegExp(`(?:[座栋幢楼号室层路街道巷弄村镇乡区县市]|${placeWord})$`)

// "门卫代收", "到付": notes about the parcel, not who takes it.
const parcelNote = /(?:代收|签收|自取|到付)$/
const notName = (text: string): boolean => placeEnding.test(text) || parcelNote.test(text)

const isBeside = (text: string, prepared: PreparedText): boolean => prepared.besidePhone.includes(text)

function looksLikeName(text: string, prepared: PreparedText, maxLength: number): boolean {
  const marked = text.includes('·') || isBeside(text, prepared)
  return isNameShaped(text, marked ? longestName : maxLength) && !addressEnding.test(text) && !parcelNote.test(text)
}

// "科技园1号张三": a name glued after a house number, told apart by its surname.
const gluedName = /^(.*[\d一二三四五六七八九十][号室栋座楼层])([\u4E00-\u9FA5]{2,3})$/
const surnames = new Set(
  Array.from(
    '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
  ),
)

interface Picked {
  name: string
  detail: string
}

function pickName(name: string, detail: string, prepared: PreparedText, maxLength: number): Picked {
  const text = prepared.rest
  const pieces = text.split(' ')
  const parts = detail === '' ? [] : detail.split(' ')
  const nameLike = (piece: string) => looksLikeName(piece, prepared, maxLength)
  // the piece the parser took for a name goes back into the detail where it stood in the text
  const putBack = (kept: string[]) =>
    [...kept, name]
      .filter((part) => part !== '')
      .sort((a, b) => text.indexOf(a) - text.indexOf(b))
      .join(' ')
  const instead = (better: string): Picked => ({ name: better, detail: putBack(parts.filter((part) => part !== better)) })

  if (prepared.name !== '') return { name: prepared.name, detail: putBack(parts) }
  // "…那大镇 吴六": with nothing after the district but the name, the name is left as the detail.
  if (name === '' && parts.length === 1 && pieces.includes(detail) && nameLike(detail)) return { name: detail, detail: '' }

  // a name stands beside the phone more often than anywhere else
  if (name !== '' && isBeside(name, prepared) && nameLike(name)) return { name, detail }
  const beside = parts.find((part) => pieces.includes(part) && isBeside(part, prepared) && nameLike(part))
  if (beside !== undefined) return instead(beside)
  const latin = prepared.besidePhone.find((piece) => piece.includes(' ') && ` ${detail} `.includes(` ${piece} `) && nameLike(piece))
  if (latin !== undefined) return { name: latin, detail: putBack([` ${detail} `.replace(` ${latin} `, ' ').trim()]) }

  if (name !== '' && nameLike(name)) return { name, detail }
  const better = parts.find((part) => pieces.includes(part) && nameLike(part))
  if (better !== undefined) return instead(better)

  const last = parts[parts.length - 1] ?? ''
  const glued = name === '' && prepared.besidePhone.some((piece) => piece.endsWith(last)) ? gluedName.exec(last) : null
  const surname = glued?.[2]?.[0]
  if (glued && surname !== undefined && surnames.has(surname)) return { name: glued[2] ?? '', detail: [...parts.slice(0, -1), glued[1]].join(' ') }
  // nothing better: a short name-like piece stays the name, as the parser read it
  if (isNameShaped(name, maxLength) && !notName(name)) return { name, detail }
  return { name: '', detail: putBack(parts) }
}
