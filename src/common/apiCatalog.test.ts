/*
 * Checks the operation table row by row, then the lookup by name. `rows` is read from the catalog
 * itself, so a new entry falls under the general rules at once, while the rows that name a base
 * URL are listed by hand.
 */
import { describe, expect, it } from 'vitest'
import { apiCatalog, findOperation, type ApiOperation } from './apiCatalog'

// Which rows the sandbox answers, and which the app calls, is checked against the sandbox in
// sandbox/contract.test.ts, with the spellings the server relies on.
const rows: ApiOperation[] = Object.values(apiCatalog)

describe('apiCatalog', () => {
  it('names every row by its key', () => {
    for (const [name, row] of Object.entries(apiCatalog)) expect(row.name).toBe(name)
  })

  it('sends getCityList with its own gateway fields to the district service, without a route', () => {
    const row = apiCatalog.getCityList
    expect(row.route).toBeUndefined()
    expect(row.own).toEqual({ m: 'District', l: 'Ajax', c: 'District', a: 'app' })
    expect(row.baseUrlKey).toBe('districtBaseUrl')
  })

  it('gives every other row a four-word route, unique to it, and no own gateway fields', () => {
    const others = rows.filter((row) => row.name !== 'getCityList')
    for (const row of others) {
      // Empty words are dropped before counting, so a route such as "Mall..Goods.detail" counts
      // three and fails.
      expect(row.route?.split('.').filter((word) => word !== ''), row.name).toHaveLength(4)
      expect(row.own, row.name).toBeUndefined()
    }
    expect(new Set(others.map((row) => row.route)).size).toBe(others.length)
  })

  it('names a base URL only for getCityList and getIndexCapsule', () => {
    const named = rows.filter((row) => row.baseUrlKey !== undefined).map((row) => [row.name, row.baseUrlKey])
    // The order matters too: it follows the entries of the catalog.
    expect(named).toEqual([
      ['getIndexCapsule', 'userBaseUrl'],
      ['getCityList', 'districtBaseUrl'],
    ])
  })

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(apiCatalog)).toBe(true)
    for (const row of rows) expect(Object.isFrozen(row), row.name).toBe(true)
    // Object.freeze is shallow, so the nested fields need their own check.
    expect(Object.isFrozen(apiCatalog.getCityList.own)).toBe(true)
    // The cast gets past readonly; the write throws because modules run in strict mode.
    expect(() => {
      ;(apiCatalog.getGoodsDetail as { route?: string }).route = 'Mall.Mall.Goods.other'
    }).toThrow(TypeError)
    expect(apiCatalog.getGoodsDetail.route).toBe('Mall.Mall.Goods.detail')
  })
})

describe('findOperation', () => {
  // Names such as toString sit on Object.prototype, where a plain index would find them; the
  // lookup must accept own keys only.
  it.each(['', 'nope', 'GetGoodsDetail', 'toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'gives no row for %j',
    (name) => expect(findOperation(name)).toBeUndefined(),
  )

  it('gives the row of a known name', () => {
    expect(findOperation('getGoodsDetail')).toBe(apiCatalog.getGoodsDetail)
  })
})
