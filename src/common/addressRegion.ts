import { areaList } from '@vant/area-data'

/** What the parser read as the region, and the text it left after it. */
export interface ParserRegion {
  province: string
  city: string
  area: string
  /** The region code of the deepest level the parser found. */
  code: string
  details: string
  /** The parser's name, which stands somewhere in the text. */
  name: string
}

/** A region as the app's picker offers it (each level empty when unknown) and the detail below it. */
export interface SnappedRegion {
  province: string
  city: string
  district: string
  detail: string
}

interface Region {
  code: string
  name: string
}

interface Tables {
  provinces: Region[]
  cities: Map<string, Region[]>
  countiesOfProvince: Map<string, Region[]>
  countiesOfCity: Map<string, Region[]>
  /** How many districts carry each name ("鼓楼区" → 4). */
  sharedNames: Map<string, number>
}

const add = (groups: Map<string, Region[]>, key: string, region: Region) => {
  const group = groups.get(key)
  if (group) group.push(region)
  else groups.set(key, [region])
}

let built: Tables | undefined
/** The lookup tables, built in one pass over the region data the first time an address is read. */
function tables(): Tables {
  if (built) return built
  const cities = new Map<string, Region[]>()
  for (const [code, name] of Object.entries(areaList.city_list)) add(cities, code.slice(0, 2), { code, name })
  const countiesOfProvince = new Map<string, Region[]>()
  const countiesOfCity = new Map<string, Region[]>()
  const sharedNames = new Map<string, number>()
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const county = { code, name }
    add(countiesOfProvince, code.slice(0, 2), county)
    add(countiesOfCity, code.slice(0, 4), county)
    sharedNames.set(name, (sharedNames.get(name) ?? 0) + 1)
  }
  const provinces = Object.entries(areaList.province_list).map(([code, name]) => ({ code, name }))
  built = { provinces, cities, countiesOfProvince, countiesOfCity, sharedNames }
  return built
}

const peoples =
  '维吾尔|哈萨克|柯尔克孜|蒙古|朝鲜|土家|布依|哈尼|傈僳|拉祜|东乡|纳西|景颇|达斡尔|仫佬|布朗|撒拉|毛南|仡佬|锡伯|阿昌|普米|塔吉克|乌孜别克|俄罗斯|鄂温克|德昂|保安|裕固|塔塔尔|独龙|鄂伦春|赫哲|门巴|珞巴|基诺|壮|回|藏|苗|彝|侗|瑶|白|傣|黎|佤|畲|高山|水|土|羌|怒|京|满'
// the peoples stand only before 自治…, and two characters at least are left ("内蒙古自治区" is not 内 + 蒙古)
const autonomous = new RegExp(`^(.{2,}?)(?:(?:${peoples})族?)*(?:自治区|自治州|自治县)$`)
const suffix = /(?:特别行政区|地区|盟|省|市)$/
/** "广西壮族自治区" → "广西", "大理白族自治州" → "大理", "苏州市" → "苏州". */
export const shortName = (name: string): string => autonomous.exec(name)?.[1] ?? name.replace(suffix, '')
const stem = (name: string): string => name.replace(/[市区县]$/, '')
const sameName = (a: string, b: string): boolean => a !== '' && b !== '' && (a === b || shortName(a) === shortName(b))

// City-level entries of the picker that are groupings, not names anyone writes.
const groupings = new Set(['县', '省直辖县', '自治区直辖县级行政区划'])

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
const inside = (region: Region, outer: Region, digits: number): boolean => region.code.startsWith(outer.code.slice(0, digits))

interface Reading {
  province?: Region
  city?: Region
  district?: Region
  detail: string
}

/** The parser's region put onto the picker's entries; the parser's data is older than the picker's. */
function readParser(found: ParserRegion): Reading {
  const { provinces, cities, countiesOfProvince, countiesOfCity } = tables()
  const details = found.details.trim()
  const county = areaList.county_list[found.code]
  if (county !== undefined && sameName(county, found.area)) {
    return { province: provinceOf(found.code), city: cityOf(found.code), district: { code: found.code, name: county }, detail: details }
  }
  const province = provinces.find((r) => sameName(r.name, found.province)) ?? (/^\d{6}$/.test(found.code) ? provinceOf(found.code) : undefined)
  if (!province) return { detail: details }

  const key = province.code.slice(0, 2)
  let city = cities.get(key)?.find((r) => sameName(r.name, found.city))
  const counties = countiesOfProvince.get(key) ?? []
  const inCity = (r: Region) => city !== undefined && inside(r, city, 4)
  const sameArea = counties.filter((r) => sameName(r.name, found.area))
  // a county-level city that became a district of its city keeps its stem ("海门市" → 海门区)
  const renamed = () => (city && stem(found.area).length >= 2 ? countiesOfCity.get(city.code.slice(0, 4))?.find((r) => stem(r.name) === stem(found.area)) : undefined)
  let district = sameArea.find(inCity) ?? sameArea[0] ?? renamed()
  let detail = details
  if (!district) {
    // a district the parser does not know stays at the start of the detail: the longest name, in the city first
    const starting = counties.filter((r) => details.startsWith(r.name)).sort((a, b) => b.name.length - a.name.length)
    district = starting.find(inCity) ?? starting[0]
    if (district) detail = details.slice(district.name.length).trim()
    else if (found.area !== '') detail = `${found.area}${details}`
  }
  if (district) city = cityOf(district.code)
  return { province, city, district, detail }
}

interface Mention {
  start: number
  end: number
}

/** Where the text names a region, in full or by its short name ("青岛市", "青岛"). */
function mentionOf(text: string, name: string, from = 0): Mention | undefined {
  for (const written of [name, shortName(name)]) {
    if (Array.from(written).length < 2) continue
    const start = text.indexOf(written, from)
    if (start >= 0) return { start, end: start + written.length }
  }
  return undefined
}

interface Found extends Mention {
  district: Region
}

/** The longest district of `scope` written at `at`, blanks skipped. */
function districtAt(text: string, at: number, scope: Region[]): Found | undefined {
  let start = at
  while (text[start] === ' ') start += 1
  let best: Region | undefined
  for (const r of scope) if (text.startsWith(r.name, start) && (!best || r.name.length > best.name.length)) best = r
  return best && { start, end: start + best.name.length, district: best }
}

/**
 * A district written in full right after its province or city, which the parser missed: a county of
 * 重庆 ("重庆云阳县"), a county-level city with its prefecture left out ("新疆阿克苏市"), a district the
 * parser's data lacks ("新疆库车市"), or one whose name begins with the city's 市 ("青岛市北区").
 */
function writtenDistrict(text: string, province: Region, city: Region | undefined): Found | undefined {
  const { countiesOfProvince, countiesOfCity } = tables()
  const inProvince = mentionOf(text, province.name)
  const inCity = city && !groupings.has(city.name) ? mentionOf(text, city.name, inProvince?.end ?? 0) : undefined
  if (city && inCity) {
    const scope = countiesOfCity.get(city.code.slice(0, 4)) ?? []
    const shared = text[inCity.end - 1] === '市' ? districtAt(text, inCity.end - 1, scope) : undefined
    const found = districtAt(text, inCity.end, scope) ?? shared
    if (found) return found
  }
  if (!inProvince) return undefined
  const found = districtAt(text, inProvince.end, countiesOfProvince.get(province.code.slice(0, 2)) ?? [])
  // a city the text names rules out districts of other cities
  return found && (!city || !inCity || inside(found.district, city, 4)) ? found : undefined
}

const snapped = (reading: Reading): SnappedRegion => ({
  province: reading.province?.name ?? '',
  city: reading.city?.name ?? '',
  district: reading.district?.name ?? '',
  detail: reading.detail,
})

/**
 * Puts the parser's region onto the regions the app's picker offers, so each level is a real entry of
 * the level above it or empty, and mends what the parser misreads; `text` is the text it was given.
 */
export function snapRegion(found: ParserRegion, text: string): SnappedRegion {
  const reading = readParser(found)
  const { province, city, district, detail } = reading
  if (!province) return snapped(reading)

  const written = writtenDistrict(text, province, city)
  if (written && written.district.code !== district?.code && (!district || !text.includes(district.name))) {
    const mended = { province, city: cityOf(written.district.code), district: written.district }
    if (!district) {
      // the parser may have kept the end of the district's name ("市英巴扎街道")
      const at = text.indexOf(detail.split(' ')[0] ?? '', written.start)
      const overlap = at >= written.start && at < written.end ? written.end - at : 0
      return snapped({ ...mended, detail: detail.slice(overlap).trim() })
    }
    // the parser read a district out of the street ("库车市天山路" as 天山区): the street is what follows
    const after = text.slice(written.end).split(' ').filter((piece) => piece !== '' && piece !== found.name)
    return snapped({ ...mended, detail: after.join(' ') })
  }

  // a district name several cities share, with neither province nor city in the text ("鼓楼区…")
  const { sharedNames } = tables()
  if (district && (sharedNames.get(district.name) ?? 0) > 1 && !mentionOf(text, province.name) && !(city && mentionOf(text, city.name))) {
    return { province: '', city: '', district: '', detail: `${district.name}${detail}` }
  }
  return snapped(reading)
}
