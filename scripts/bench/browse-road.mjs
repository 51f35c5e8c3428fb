/* global window, document, innerHeight, requestAnimationFrame */
// The browsing road, cold and throttled: the home → a browsing list → its second page → a goods → back.
// Per list it prints one JSON line with the medians of `--runs` runs:
//
//   listFirstPaintMs    the tap that opens the list (on the home, on the brand club, or "搜索") to its first rows painted
//   returnPaintMs       the goods page's back tap to the list's rows painted again in the viewport
//   clsBefore/After     layout shifts of the list from its opening to the goods tap / from the back tap to the end;
//                       `*Raw` counts every shift, the others (as Core Web Vitals do) leave out those within 0.5 s of a tap
//   scrollBefore/After  scrollTop of the list's scroller when the goods was tapped / once the return has settled
//   rowsBefore/After    rows of the list then; rowsLeastOnReturn the fewest seen in any frame of the return
//   skeletonOnReturn    frames of the return that showed the list's skeleton; scrollJumpOnReturn the largest distance of
//                       any returned frame's scrollTop from scrollBefore
//
// Lists: brand (home "品牌" → brand club → 栗芽优选's goods), new (home "新品"), search:KEYWORD (the home's search box).
// A control the home lacks is replaced by typing the list's address, as a shopper following a link would.
//
//   node scripts/bench/browse-road.mjs --url http://127.0.0.1:PORT [--runs 5] [--lists brand,new,search:奶粉,search:栗芽]
//        [--profile throttled|cpu4|unthrottled] [--back button|history] [--raw] [--shots DIR]
// --back history steps back as the phone's own back does (timed from just before the step: a few ms late).
// CHROMIUM_PATH (else /usr/bin/chromium) names the browser. Against a running sandbox; it changes none of its switches.
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync } from 'node:fs'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : fallback
}
const origin = option('--url', 'http://127.0.0.1:4320').replace(/\/+$/, '')
const runs = Number(option('--runs', '5'))
const lists = option('--lists', 'brand,new,search:奶粉,search:栗芽').split(',')
const profileName = option('--profile', 'throttled')
const raw = args.includes('--raw')
const shots = option('--shots', '')
const backBy = option('--back', 'button')
if (!['button', 'history'].includes(backBy)) throw new Error('--back is button or history')
const log = (...parts) => process.stderr.write(`${parts.join(' ')}\n`)

const profiles = {
  unthrottled: { cpu: 1, net: null },
  cpu4: { cpu: 4, net: null },
  throttled: {
    cpu: 4,
    net: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, connectionType: 'cellular3g' },
  },
}
const profile = profiles[profileName]
if (!profile) throw new Error(`unknown profile ${profileName}`)
const slow = profile.cpu > 1 || profile.net !== null

const paths = {
  home: 'pages/Mall/index/index',
  brandList: 'pages/Mall/brand/list',
  brand: 'pages/Mall/brand/brand',
  newGoods: 'pages/Mall/active/new',
  search: 'pages/Mall/search/search',
  goods: 'pages/Mall/goods/goods',
}
const shown = (path) => `section[data-page="${path}"]:visible`
const goodsTitle = `${shown(paths.goods)} .goods-summary__name`

function findChromium() {
  for (const path of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (path && existsSync(path)) return path
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH')
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** In the page from its first script: every layout shift, with the time and the nodes that moved. */
function observeShifts() {
  const shifts = (window.__shifts = [])
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      shifts.push({
        t: entry.startTime,
        value: entry.value,
        recentInput: entry.hadRecentInput,
        nodes: entry.sources.map((source) => {
          const node = source.node
          if (!node || node.nodeType !== 1) return node?.nodeName ?? null
          const cls = typeof node.className === 'string' && node.className ? `.${node.className.trim().split(/\s+/).join('.')}` : ''
          return `${node.tagName.toLowerCase()}${cls}`
        }),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  window.localStorage.setItem('agreeRule', 'true')
}

/** Requests in flight, to wait until the page has had its answers. */
function trackRequests(page) {
  const open = new Set()
  let lastChange = Date.now()
  const change = () => (lastChange = Date.now())
  page.on('request', (r) => { open.add(r); change() })
  page.on('requestfinished', (r) => { open.delete(r); change() })
  page.on('requestfailed', (r) => { open.delete(r); change() })
  return async (quietMs = 1000, timeoutMs = 30_000) => {
    const end = Date.now() + timeoutMs
    while (Date.now() < end) {
      if (open.size === 0 && Date.now() - lastChange >= quietMs) return true
      await page.waitForTimeout(100)
    }
    return false
  }
}

/**
 * Watches, from the next click, the list page `path`: the first frame with a row in the viewport (painted after
 * that frame), and per frame while it shows its rows, skeleton and scrollTop. `read()` gives what was seen.
 */
async function watchList(page, { path, row, scroller, fromNow = false }) {
  await page.evaluate(({ path, row, scroller, fromNow }) => {
    const state = (window.__watch = { click: fromNow ? performance.now() : null, painted: null, frames: 0, skeletonFrames: 0, leastRows: null, tops: [], firstTop: null, stop: false })
    document.addEventListener('click', (event) => (state.click ??= event.timeStamp), { capture: true, once: true })
    const section = () => [...document.querySelectorAll(`section[data-page="${path}"]`)].find((s) => s.style.display !== 'none' && s.offsetParent !== null)
    const frame = () => {
      if (state.stop) return
      const page = state.click === null ? null : section()
      if (page) {
        state.frames++
        const rows = [...page.querySelectorAll(row)]
        const inView = rows.some((el) => {
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0
        })
        if (page.querySelector('[aria-busy="true"]')) state.skeletonFrames++
        state.leastRows = Math.min(state.leastRows ?? rows.length, rows.length)
        const box = page.querySelector(scroller)
        if (box) {
          state.tops.push(box.scrollTop)
          state.firstTop ??= box.scrollTop
        }
        if (inView && state.painted === null) {
          state.painted = -1
          const channel = new MessageChannel()
          channel.port1.onmessage = () => (state.painted = performance.now())
          channel.port2.postMessage(null)
        }
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, { path, row, scroller, fromNow })
  return {
    painted: async () => {
      await page.waitForFunction(() => window.__watch.painted > 0, null, { timeout: 60_000 })
      return page.evaluate(() => ({ ms: window.__watch.painted - window.__watch.click, click: window.__watch.click }))
    },
    read: () => page.evaluate(() => {
      const state = window.__watch
      state.stop = true
      return { frames: state.frames, skeletonFrames: state.skeletonFrames, leastRows: state.leastRows, tops: state.tops, firstTop: state.firstTop }
    }),
  }
}

/** The sums of the shifts in [from, to): every shift, and those not within 0.5 s of an input. */
function shiftSums(shifts, from, to) {
  const inside = shifts.filter((s) => s.t >= from && s.t < to)
  const round = (v) => Math.round(v * 10000) / 10000
  return {
    raw: round(inside.reduce((sum, s) => sum + s.value, 0)),
    cwv: round(inside.filter((s) => !s.recentInput).reduce((sum, s) => sum + s.value, 0)),
    worst: inside.filter((s) => s.value >= 0.001).map((s) => ({ at: Math.round(s.t - from), value: round(s.value), recentInput: s.recentInput, nodes: s.nodes.slice(0, 3) })),
  }
}

/** The home, cold: its content painted, and the activity popup (if it comes) closed as a shopper closes it. */
async function openHome(page, settled) {
  const popupAsked = page.waitForResponse(/[?&]api=GameTovels\.Tovels\.Index\.activity_time/, { timeout: slow ? 40_000 : 15_000 }).catch(() => null)
  await page.goto(`${origin}/`)
  await page.locator(`${shown(paths.home)} .shortcuts__item`).first().waitFor({ timeout: 60_000 })
  const homeSeenMs = await page.evaluate(() => performance.now())
  await popupAsked
  await settled(800, slow ? 40_000 : 15_000)
  const close = page.locator('.activity-pop:visible').getByRole('button', { name: '关闭' })
  const popup = await close.isVisible()
  if (popup) {
    await close.tap()
    await page.locator('.activity-pop:visible').waitFor({ state: 'hidden' })
  }
  await page.waitForTimeout(500)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  return { homeFcpMs: fcp === null ? null : Math.round(fcp), homeSeenMs: Math.round(homeSeenMs), popupClosed: popup }
}

/** Taps the home's control labelled `label`, or, when the home has none, types `path` as the address. Returns how. */
async function fromHome(page, selector, label, path) {
  const control = page.locator(shown(paths.home)).locator(selector, { hasText: label })
  if ((await control.count()) > 0) {
    await control.first().tap()
    return 'tap'
  }
  await page.evaluate((target) => (window.location.hash = `#/${target}`), path)
  return 'address'
}

/** The three lists: how to reach each, its rows, and which row of the second page to open. */
const roads = {
  async brand(page, settled) {
    const club = await watchList(page, { path: paths.brandList, row: '.brand-list__item:not(.brand-list__item--skeleton)', scroller: '.page-frame__body' })
    const reached = await fromHome(page, '.shortcuts__item', '品牌', paths.brandList)
    const clubPaint = await club.painted()
    await club.read()
    await settled(800)
    const row = '.goods-card'
    const list = await watchList(page, { path: paths.brand, row, scroller: '.page-frame__body' })
    await page.locator(shown(paths.brandList)).getByRole('button', { name: '栗芽优选' }).tap()
    const first = await list.painted()
    await list.read()
    if (!page.url().includes('brand_id=201')) log(`  brand page is ${page.url()}`)
    return { reached, clubFirstPaintMs: clubPaint.ms, listOpenedAt: first.click, listFirstPaintMs: first.ms, path: paths.brand, row, open: (card) => card }
  },
  async new(page) {
    const row = '[data-testid="new-goods-card"]'
    const list = await watchList(page, { path: paths.newGoods, row, scroller: '.page-frame__body' })
    const reached = await fromHome(page, '.shortcuts__item', '新品', paths.newGoods)
    const first = await list.painted()
    await list.read()
    return { reached, listOpenedAt: first.click, listFirstPaintMs: first.ms, path: paths.newGoods, row, open: (card) => card.getByRole('heading') }
  },
  async search(page, settled, keyword) {
    const reached = await fromHome(page, 'button', '搜索', paths.search)
    const screen = page.locator(shown(paths.search))
    const box = screen.getByLabel('搜索关键字')
    await box.waitFor({ timeout: 60_000 })
    await settled(800)
    await box.tap()
    await box.fill(keyword)
    const row = '.search__row'
    const list = await watchList(page, { path: paths.search, row, scroller: '.page-frame__body' })
    await screen.getByRole('button', { name: '搜索', exact: true }).tap()
    const first = await list.painted()
    await list.read()
    return { reached, listOpenedAt: first.click, listFirstPaintMs: first.ms, path: paths.search, row, open: (card) => card }
  },
}

async function runOnce(browser, name, index) {
  const [road, keyword] = name.split(':')
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  })
  try {
    await context.addInitScript(observeShifts)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    if (profile.net) await cdp.send('Network.emulateNetworkConditions', profile.net)
    const settled = trackRequests(page)
    const quiet = (ms = 1000, timeout = slow ? 60_000 : 20_000) => settled(ms, timeout)

    const home = await openHome(page, quiet)
    const opened = await roads[road](page, quiet, keyword)
    const { path, row } = opened
    const screen = page.locator(shown(path))
    const rows = screen.locator(row)
    const scroller = screen.locator('.page-frame__body')
    await quiet()

    // to the second page, if the list has one: the first row it added is the one opened
    const firstRows = await rows.count()
    const namesBefore = await rows.evaluateAll((els) => els.map((el) => el.textContent))
    let pageTwo = false
    for (let i = 0; i < 15 && (await rows.count()) <= firstRows; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(slow ? 700 : 300)
      if (i >= 3 && (await quiet(500, 3000)) && (await rows.count()) <= firstRows) {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        if (i >= 5) break
      }
    }
    await quiet()
    const allRows = await rows.count()
    pageTwo = allRows > firstRows
    const names = await rows.evaluateAll((els) => els.map((el) => el.textContent))
    let target = names.findIndex((text) => !namesBefore.includes(text))
    // no second page: a row half way down (or the last) stands for it
    if (target < 0) target = Math.min(allRows - 1, Math.floor(allRows * 0.6))
    const card = rows.nth(target)
    await card.scrollIntoViewIfNeeded()
    await quiet(800)
    await page.waitForTimeout(500)
    const scrollBefore = await scroller.evaluate((el) => el.scrollTop)
    const rowsBefore = await rows.count()
    if (shots && index === 0) await page.screenshot({ path: `${shots}/${road}${keyword ? `-${keyword}` : ''}-before.png` })

    const goodsTap = await page.evaluate(() => performance.now())
    await opened.open(card).tap()
    await page.locator(goodsTitle).first().waitFor({ timeout: 60_000 })
    await quiet(800)

    // back by the goods page's own back button; the return is watched from that tap
    const asked = []
    const finished = []
    const api = (request) => /[?&]api=([\w.]+)/.exec(request.url())?.[1]
    page.on('request', (request) => api(request) && asked.push(api(request)))
    page.on('requestfinished', (request) => api(request) && finished.push(api(request)))
    const back = await watchList(page, { path, row, scroller: '.page-frame__body', fromNow: backBy === 'history' })
    if (backBy === 'history') await page.goBack()
    else await page.locator(shown(paths.goods)).getByRole('button', { name: '返回' }).first().tap()
    const returned = await back.painted()
    await quiet(1000)
    await page.waitForTimeout(slow ? 1500 : 1000)
    const seen = await back.read()
    const answeredOnReturn = finished.length
    const end = await page.evaluate(() => performance.now())
    const scrollAfter = await scroller.evaluate((el) => el.scrollTop)
    const rowsAfter = await rows.count()
    if (shots && index === 0) await page.screenshot({ path: `${shots}/${road}${keyword ? `-${keyword}` : ''}-after.png` })
    const shifts = await page.evaluate(() => window.__shifts)
    const before = shiftSums(shifts, opened.listOpenedAt, goodsTap)
    const after = shiftSums(shifts, returned.click, end + 1)
    const homeShifts = shiftSums(shifts, 0, opened.listOpenedAt)
    return {
      reached: opened.reached,
      back: backBy,
      homeFcpMs: home.homeFcpMs,
      homeContentSeenMs: home.homeSeenMs,
      homePopupClosed: home.popupClosed,
      clubFirstPaintMs: opened.clubFirstPaintMs === undefined ? null : Math.round(opened.clubFirstPaintMs),
      listFirstPaintMs: Math.round(opened.listFirstPaintMs),
      returnPaintMs: Math.round(returned.ms),
      clsHome: homeShifts.raw,
      clsBeforeRaw: before.raw,
      clsBefore: before.cwv,
      clsAfterRaw: after.raw,
      clsAfter: after.cwv,
      scrollBefore: Math.round(scrollBefore),
      scrollAfter: Math.round(scrollAfter),
      scrollFirstReturnedFrame: seen.firstTop === null ? null : Math.round(seen.firstTop),
      scrollJumpOnReturn: Math.round(Math.max(0, ...seen.tops.map((top) => Math.abs(top - scrollBefore)))),
      firstPageRows: firstRows,
      secondPage: pageTwo,
      rowsBefore,
      rowsAfter,
      rowsLeastOnReturn: seen.leastRows,
      skeletonOnReturn: seen.skeletonFrames,
      framesWatchedOnReturn: seen.frames,
      openedRow: (names[target] ?? '').trim().slice(0, 24),
      shiftsAfter: after.worst,
      shiftsBefore: before.worst,
      apiCallsOnReturn: asked.length,
      apiAnsweredOnReturn: answeredOnReturn,
      apisOnReturn: [...new Set(asked)],
      pageErrors: errors,
    }
  } finally {
    await context.close()
  }
}

async function main() {
  if (shots) mkdirSync(shots, { recursive: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking'],
  })
  try {
    for (const name of lists) {
      const samples = []
      for (let i = 0; i < runs; i++) {
        log(`${name} (${profileName}) run ${i + 1}/${runs}`)
        try {
          const sample = await runOnce(browser, name, i)
          log(`  first paint ${sample.listFirstPaintMs} ms, return ${sample.returnPaintMs} ms, CLS after ${sample.clsAfterRaw}, scroll ${sample.scrollBefore} → ${sample.scrollAfter}, rows ${sample.rowsBefore} → ${sample.rowsAfter} (least ${sample.rowsLeastOnReturn}), skeleton frames ${sample.skeletonOnReturn}`)
          samples.push(sample)
        } catch (error) {
          log(`  failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`)
        }
      }
      if (samples.length === 0) {
        process.stdout.write(`${JSON.stringify({ road: name, profile: profileName, runs: 0 })}\n`)
        continue
      }
      const numeric = Object.keys(samples[0]).filter((key) => typeof samples[0][key] === 'number' || samples[0][key] === null)
      const line = { road: name, profile: profileName, back: backBy, runs: samples.length, reached: samples[0].reached, secondPage: samples.every((s) => s.secondPage), openedRow: samples[0].openedRow }
      for (const key of numeric) line[key] = median(samples.map((s) => s[key]))
      for (const key of ['clsAfterRaw', 'scrollJumpOnReturn', 'skeletonOnReturn']) line[`${key}Max`] = Math.max(...samples.map((s) => s[key] ?? 0))
      line.rowsLeastOnReturnMin = Math.min(...samples.map((s) => s.rowsLeastOnReturn ?? Infinity))
      line.shiftsAfterLastRun = samples.at(-1).shiftsAfter
      line.apisOnReturn = samples[0].apisOnReturn
      line.pageErrors = [...new Set(samples.flatMap((s) => s.pageErrors))]
      if (raw) line.samples = samples.map(({ shiftsBefore, shiftsAfter, ...rest }) => ({ ...rest, shiftsBefore, shiftsAfter }))
      process.stdout.write(`${JSON.stringify(line)}\n`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
