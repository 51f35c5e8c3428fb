import { areaList } from '@vant/area-data'
import { ok, open, text } from './operation'

interface Region {
  dist_id: number
  dist_name: string
}

function entries(list: Record<string, string>, prefix: string): Region[] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ dist_id: Number(code), dist_name: name }))
}

/** Children of a region code: pid 0 gives the provinces, a province its cities, a city its districts. */
function childrenOf(pid: string): Region[] {
  if (pid === '' || pid === '0') return entries(areaList.province_list, '')
  if (!/^\d{6}$/.test(pid)) return []
  if (pid.endsWith('0000')) return pid in areaList.province_list ? entries(areaList.city_list, pid.slice(0, 2)) : []
  if (pid.endsWith('00')) return pid in areaList.city_list ? entries(areaList.county_list, pid.slice(0, 4)) : []
  return []
}

const named = (list: Record<string, string>, name: string, prefix: string) =>
  Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)

/** Whether province, city and district are names the region picker offers, each inside the one before. */
export function isKnownRegion(province: string, city: string, district: string): boolean {
  const p = named(areaList.province_list, province, '')
  const c = p && named(areaList.city_list, city, p.slice(0, 2))
  return Boolean(c && named(areaList.county_list, district, c.slice(0, 4)))
}

/** Regions one level below `pid`, as `info.data`; a region without children answers without `data`. */
export const getCityList = open(({ params }) => {
  const data = childrenOf(text(params, 'pid').trim())
  return ok(data.length > 0 ? { data } : {})
})
