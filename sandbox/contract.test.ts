/**
 * The contract between the app's operation catalog and the sandbox: what the sandbox answers is a
 * row of the catalog, and what the app calls is answered (or said to be missing, with the reason).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { apiCatalog, findOperation, type ApiName, type ApiOperation } from '../src/common/apiCatalog'
import { pageRegistry } from '../src/app/pageRegistry'
import { routeKey } from './gateway'
import { operations } from './ops'
import type { Operation } from './ops/operation'

const rows: ApiOperation[] = Object.values(apiCatalog)

/** The route the sandbox finds a row's requests by, read the way the sandbox's gateway reads it. */
const sandboxRoute = (row: ApiOperation): string => routeKey(row.own ? { ...row.own } : { a: 'http', api: row.route ?? '' })

const rowOfRoute = new Map(rows.map((row) => [sandboxRoute(row), row]))

/** The method a sandbox operation insists on, for the operations that name one. */
const methodOf = (operation: Operation): unknown => (operation as { method?: unknown }).method

/** Routes the sandbox answers that are no row of the catalog, and why. */
const outsideTheCatalog: Record<string, string> = {
  // The app state checks a stored token on start with gateway fields of its own, not through the catalog.
  'User.UserApp.Auth.index': 'the direct login check',
}

/** Operations the app calls that the sandbox does not answer yet ("沙箱暂未提供此接口"), and why. */
const notAnsweredYet: Partial<Record<ApiName, string>> = {
  // The pay page inside the WeChat mini program logs in with WeChat, which the web build never reaches.
  mpWeixinLogin: 'WeChat login',
}

/** The gateway's upload forms: `this.http.send(name, path)` and the core's `upload(name, path, done)`. */
const uploadCalls = new Set(['send', 'upload'])

interface CatalogUse {
  /** Every catalog name written in the file as a string literal: passed to the gateway, or kept to be passed later. */
  names: Set<ApiName>
  /** Names passed straight to an upload (`send`, `upload`), which travel to the upload address. */
  uploads: Set<ApiName>
}

const catalogName = (node: ts.Node): ApiName | undefined =>
  (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && findOperation(node.text) ? (node.text as ApiName) : undefined

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text
  return ts.isIdentifier(callee) ? callee.text : undefined
}

/** The catalog names a source file uses: names reach the gateway through variables, helpers and records too, so every literal counts. */
function catalogUse(fileName: string, text: string): CatalogUse {
  const use: CatalogUse = { names: new Set(), uploads: new Set() }
  const visit = (node: ts.Node): void => {
    const name = catalogName(node)
    if (name) use.names.add(name)
    if (ts.isCallExpression(node) && uploadCalls.has(calledName(node) ?? '')) {
      const first = node.arguments[0]
      const sent = first && catalogName(first)
      if (sent) use.uploads.add(sent)
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true))
  return use
}

const root = join(import.meta.dirname, '..')

/** The app's own code, relative to the project: every .ts under src but tests, test helpers and the catalog itself. */
function appFiles(dir = 'src'): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === join('src', 'testing') ? [] : appFiles(path)
    const own = path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.endsWith('.d.ts') && path !== join('src', 'common', 'apiCatalog.ts')
    return own ? [path] : []
  })
}

/** Every catalog name the app uses, with the files that use it, and the names it uploads with. */
function scanApp(): { usedBy: Map<ApiName, string[]>; uploads: Set<ApiName> } {
  const usedBy = new Map<ApiName, string[]>()
  const uploads = new Set<ApiName>()
  for (const file of appFiles()) {
    const use = catalogUse(file, readFileSync(join(root, file), 'utf8'))
    for (const name of use.names) usedBy.set(name, [...(usedBy.get(name) ?? []), file])
    for (const name of use.uploads) uploads.add(name)
  }
  return { usedBy, uploads }
}

const app = scanApp()
const called = [...app.usedBy.keys()].sort()
/** An upload goes to the gateway's upload address ("a=file"), which the sandbox answers for every name. */
const answered = (name: ApiName): boolean => app.uploads.has(name) || operations.has(sandboxRoute(apiCatalog[name]))

describe('what the sandbox answers', () => {
  const routes = [...operations.keys()].filter((route) => !Object.hasOwn(outsideTheCatalog, route))

  it.each(routes)('%s is a row of the catalog, with the method the sandbox takes where it names one', (route) => {
    const row = rowOfRoute.get(route)
    expect(row, `${route} is answered by the sandbox but no catalog row sends it`).toBeDefined()
    const method = methodOf(operations.get(route) as Operation)
    if (method !== undefined) expect(row?.method).toBe(method)
  })

  it.each(Object.entries(outsideTheCatalog))('%s (%s) is answered, and is indeed no catalog row', (route) => {
    expect(operations.has(route)).toBe(true)
    expect(rowOfRoute.has(route)).toBe(false)
  })
})

describe('what the app calls', () => {
  it('finds the names passed to every form of the gateway, also through a variable or the list pager', () => {
    const source = `
      const a = await this.http.ask('getBankList', { page })
      void this.http.call('getOrderDetail', { oid })
      this.http.http('colseOrder', { oid }, done)
      const pager = new ListPager({ fetch: (page) => this.http.ask(\`getCouponList\`, { page }) })
      const detail = free ? 'getFreeShareOrderDetail' : 'getUserGiftOrderDetail'
      await this.http.ask(detail)
      await this.http.send('uploadUserIcon', path)
      this.http.upload('orderUpPic', path, done)
      // 'getGoodsDetail' in a comment calls nothing
      this.toast.msg('getCartList 不是操作名')
    `
    const use = catalogUse('fixture.ts', source)
    expect([...use.names].sort()).toEqual(['colseOrder', 'getBankList', 'getCouponList', 'getFreeShareOrderDetail', 'getOrderDetail', 'getUserGiftOrderDetail', 'orderUpPic', 'uploadUserIcon'])
    expect([...use.uploads].sort()).toEqual(['orderUpPic', 'uploadUserIcon'])
  })

  it('reads the screens themselves', () => {
    // The order list asks for its pages through the list pager.
    expect(app.usedBy.get('getAllOrderList')).toContain(join('src', 'pages', 'Mall', 'order', 'list.ts'))
  })

  it('is answered by the sandbox, but for the operations listed as not answered yet', () => {
    const missing = called.filter((name) => !answered(name) && !Object.hasOwn(notAnsweredYet, name))
    expect(missing.map((name) => `${name} (${app.usedBy.get(name)?.join(', ') ?? ''})`)).toEqual([])
  })

  it('lists as not answered yet only operations the app calls and the sandbox does not answer', () => {
    const stale = (Object.keys(notAnsweredYet) as ApiName[]).filter((name) => answered(name) || !app.usedBy.has(name))
    expect(stale).toEqual([])
  })
})

describe('spellings the server relies on', () => {
  it.each([
    ['toCartBuy', 'Mall.Mall.Cart.caculate'],
    ['getFreeShareCaculate', 'FreeShare.FreeShare.Share.caculate'],
    ['userGiftCaculate', 'UserGift.UserGift.Index.caculate'],
    ['colseOrder', 'Mall.Mall.Order.setclose'],
    ['feedbackGiftBtncontrol', 'Feedback.FeedBack.Feedback.btncontrol'],
    ['feedbackGiftList', 'Feedback.FeedBack.Feedback.index'],
    ['feedbackGiftPublish', 'Feedback.FeedBack.Feedback.publish'],
    ['feedbackGiftShare', 'Feedback.FeedBack.Feedback.share'],
  ])('%s sends %s', (name, route) => {
    expect(findOperation(name)?.route).toBe(route)
  })

  it('has no corrected twin on either side', () => {
    expect(findOperation('closeOrder')).toBeUndefined()
    const routes = [...rows.map((row) => row.route ?? ''), ...operations.keys()]
    expect(routes.filter((route) => /calculate|^Feedback\.Feedback\./.test(route))).toEqual([])
  })

  it('keeps the reviews page at "discusss"', () => {
    const paths = pageRegistry.map((page) => page.path)
    expect(paths).toContain('pages/Mall/goods/discusss')
    expect(paths).not.toContain('pages/Mall/goods/discuss')
  })
})
