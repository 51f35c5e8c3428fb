// npm run bench: builds the app, starts the sandbox with pictures of real weight on a free port and
// prints one JSON line per road, with the floor page of the shared measuring tool in the same run.
//
//   home-cold, goods-link-cold, cart-link-cold   cold loads, measured by the shared tool (perf/measure.mjs)
//   tab-switches                                 bottom-bar taps: tap to the next page's content painted
//   goods-open                                   a goods card on the home: tap to title and price painted
//   cart-scroll                                  a fast scroll of a 200-line cart: worst frame, long tasks
// The interactive roads also run at CPU×4 alone ("cpu4"): their network is the local sandbox.
//
// Options: --runs N (5), --roads a,b (all), --no-build (bench the dist as it is), --dist DIR (dist),
// --perf DIR (the shared tool's folder; PERF_TOOLS, else ../shared/tools/perf). CHROMIUM_PATH names the browser.
/* global requestAnimationFrame */
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
import { framesOf, launch, logIn, median, memoryOf, newPage, shown, throttle, watchPaint } from './bench/browser.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : fallback
}
const runs = Number(option('--runs', '5'))
const dist = resolve(root, option('--dist', 'dist'))
const perfSource = resolve(root, option('--perf', process.env.PERF_TOOLS ?? '../shared/tools/perf'))
const allRoads = ['floor', 'home-cold', 'goods-link-cold', 'cart-link-cold', 'tab-switches', 'goods-open', 'cart-scroll']
const roads = option('--roads', allRoads.join(',')).split(',')
const log = (...parts) => process.stderr.write(`${parts.join(' ')}\n`)
const print = (line) => process.stdout.write(`${JSON.stringify(line)}\n`)

const goodsPath = 'pages/Mall/goods/goods'
const cartPath = 'pages/Mall/cart/tab'
const selectors = {
  floor: '.goods-card',
  home: '.brands__item',
  goods: '.goods-summary__name',
  goodsPrice: ':is(.goods-price__now, .goods-sale)',
  cart: '.cart-row',
}

function run(command, commandArgs, options = {}) {
  const done = spawnSync(command, commandArgs, { stdio: ['ignore', 'inherit', 'inherit'], ...options })
  if (done.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`)
}

/**
 * The shared tool, copied where it can install, with its floor page built (kept between runs). Outside
 * the project: inside it the floor page's build would find the app's packages instead of its own.
 */
function preparePerfTool() {
  const folder = join(tmpdir(), 'liyaji-bench-perf')
  if (!existsSync(join(folder, 'baseline', 'dist', 'index.html'))) {
    if (!existsSync(join(perfSource, 'measure.mjs'))) throw new Error(`the shared measuring tool is not at ${perfSource} (--perf DIR)`)
    mkdirSync(folder, { recursive: true })
    cpSync(perfSource, folder, { recursive: true, filter: (path) => !/[\\/](node_modules|dist)([\\/]|$)/.test(path) })
    log('installing the floor page of the measuring tool…')
    run('npm', ['install', '--no-audit', '--no-fund'], { cwd: join(folder, 'baseline') })
    run('npx', ['vite', 'build'], { cwd: join(folder, 'baseline') })
  }
  return folder
}

/** The sandbox on a free loopback port, serving `dist` with pictures of real weight. */
function startSandbox() {
  // its own process group, so that stopping it stops tsx's child too
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: dist, SANDBOX_PICTURES: 'photo' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  return new Promise((resolveUrl, reject) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const found = /sandbox on (http:\/\/[^\s]+)/.exec(out)
      if (found) resolveUrl({ url: found[1], stop: () => process.kill(-child.pid, 'SIGTERM') })
    })
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)))
  })
}

async function control(origin, path, body) {
  const answer = await fetch(`${origin}/__sandbox/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!answer.ok) throw new Error(`/__sandbox/${path}: ${answer.status}`)
  return answer.json()
}

/** One cold load through the shared tool: its JSON, cut to the medians a reader compares. */
function measure(perf, road, url, selector, extra = [], env = {}) {
  log(`${road}: ${url}`)
  // run from the project: the tool takes playwright-core from the folder it runs in
  const done = spawnSync('node', [join(perf, 'measure.mjs'), url, '--selector', selector, '--runs', String(runs), ...extra], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  })
  if (done.status !== 0) throw new Error(`measure.mjs failed for ${road}`)
  const result = JSON.parse(done.stdout.trim().split('\n').pop())
  const keys = ['fcp', 'lcp', 'cls', 'contentVisibleMs', 'contentRenderedMs', 'jsGzipBytes', 'cssGzipBytes', 'requests']
  const line = { road, url: result.url }
  for (const [profile, numbers] of Object.entries(result.profiles)) {
    line[profile] = Object.fromEntries(keys.map((key) => [key, numbers[key]?.median ?? null]))
    line[profile].lcpElement = numbers.lcpElement ?? null
    line[profile].lcpUrl = numbers.lcpUrl ?? null
  }
  return line
}

/** Per profile, `road(page, cdp)` in fresh logged-in contexts, `runs` times: medians of what it measures. */
async function interactive(browser, origin, road, profileNames, measureOnce) {
  const line = { road }
  for (const profile of profileNames) {
    const samples = []
    for (let i = 0; i < runs; i++) {
      const { context, page, cdp } = await newPage(browser)
      // the demo shopper's bean rewards would pop up over the pages the taps go to
      await page.route(/[?&]api=GameTovels\.Tovels\.Index\.pop_list/, (route) => route.fulfill({ json: { status: 1, info: [] } }))
      try {
        await logIn(page, origin)
        samples.push(await measureOnce(page, cdp, profile))
      } finally {
        await context.close()
      }
    }
    line[profile] = Object.fromEntries(Object.keys(samples[0]).map((key) => [key, median(samples.map((s) => s[key]))]))
  }
  return line
}

/** Home → cart → user centre → home by the bottom bar: each tap to the next page's content painted. */
async function tabSwitches(page, cdp, profile) {
  const origin = new URL(page.url()).origin
  await page.goto(`${origin}/#/pages/Mall/index/index`)
  await page.locator(shown('pages/Mall/index/index')).locator(selectors.home).first().waitFor()
  await throttle(cdp, profile)
  const steps = [
    ['toCart', '购物车', ['.cart-row__name']],
    ['toUser', '个人中心', ['.profile__name']],
    ['toHome', '首页', ['.home__banner .lazy-image']],
    ['toCartAgain', '购物车', ['.cart-row__name']],
  ]
  const result = {}
  for (const [name, label, wanted] of steps) {
    const painted = await watchPaint(page, wanted.map((css) => `section[data-page]:not([style*="display: none"]) ${css}`))
    await page.locator('section[data-page]:visible .bottombar').getByRole('button', { name: label }).tap()
    result[`${name}Ms`] = Math.round(await painted())
    await page.waitForTimeout(300)
  }
  return result
}

/** A goods card of the home's brand picks: the first open (its code fetched) and warm opens after it. */
async function goodsOpen(page, cdp, profile) {
  const origin = new URL(page.url()).origin
  await page.goto(`${origin}/#/pages/Mall/index/index`)
  const home = page.locator(shown('pages/Mall/index/index'))
  await home.locator(selectors.home).first().waitFor()
  await throttle(cdp, profile)
  const times = []
  for (let i = 0; i < 4; i++) {
    const painted = await watchPaint(page, [`[data-page="${goodsPath}"] ${selectors.goods}`, `[data-page="${goodsPath}"] ${selectors.goodsPrice}`])
    await home.locator(selectors.home).nth(i % 2).tap()
    times.push(await painted())
    await page.goBack()
    await home.waitFor()
    await page.waitForTimeout(300)
  }
  return { firstOpenMs: Math.round(times[0]), warmOpenMs: Math.round(median(times.slice(1))) }
}

/**
 * The cart with `lines` lines. The sandbox's cart holds one line per SKU of its catalogue; beyond
 * that the bench repeats the sandbox's own lines under ids of their own.
 */
async function cartWith(page, origin, lines) {
  const filled = await control(origin, 'cart-fill', { lines })
  if (filled.lines >= lines) return filled.lines
  await page.route(/[?&]api=Mall\.Mall\.Cart\.index/, async (route) => {
    const answer = await route.fetch()
    const envelope = await answer.json()
    const groups = envelope.info
    const all = Object.values(groups).flat()
    const key = Object.keys(groups)[0]
    for (let i = 0; all.length < lines; i++) {
      const copy = { ...all[i % filled.lines], product_sku_id: `${all[i % filled.lines].product_sku_id}-${Math.floor(i / filled.lines) + 1}` }
      all.push(copy)
      groups[key].push(copy)
    }
    await route.fulfill({ response: answer, json: envelope })
  })
  return filled.lines
}

async function cartScroll(page, cdp, profile) {
  const origin = new URL(page.url()).origin
  await control(origin, 'reset', {})
  await control(origin, 'switches', { beanGame: 'off' })
  await logIn(page, origin)
  const openCart = async () => {
    await page.goto(`${origin}/#/${cartPath}`)
    await page.locator(shown(cartPath)).locator(selectors.cart).first().waitFor()
    await page.waitForTimeout(500)
    return memoryOf(page, cdp)
  }
  const seeded = await openCart()
  const seededLines = await page.locator(shown(cartPath)).locator(selectors.cart).count()
  const fromSandbox = await cartWith(page, origin, 200)
  await page.goto('about:blank')
  const long = await openCart()
  const longLines = await page.locator(shown(cartPath)).locator(selectors.cart).count()
  await throttle(cdp, profile)
  const scroller = page.locator(`${shown(cartPath)} .page-frame__body`)
  const frames = await framesOf(page, async () => {
    // a fast fling: 120 px a frame down to the end and back up
    await scroller.evaluate(async (box) => {
      const step = (dir) => new Promise((next) => requestAnimationFrame(() => { box.scrollTop += dir * 120; next() }))
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) await step(1)
      while (box.scrollTop > 0) await step(-1)
    })
  })
  await control(origin, 'reset', {})
  await control(origin, 'switches', { beanGame: 'off' })
  const perLine = (key) => Math.round((long[key] - seeded[key]) / (longLines - seededLines))
  return { lines: longLines, linesFromSandbox: fromSandbox, ...frames, domNodesPerLine: perLine('domNodes'), heapBytesPerLine: perLine('heapBytes') }
}

async function main() {
  const chromium = findChromium({ install: false })
  if (!chromium) throw new Error('no Chromium found: set CHROMIUM_PATH')
  if (!args.includes('--no-build')) run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root })
  const perf = preparePerfTool()
  const sandbox = await startSandbox()
  const origin = sandbox.url
  const env = { CHROMIUM_PATH: chromium }
  try {
    if (roads.includes('floor')) print(measure(perf, 'floor', '/', selectors.floor, ['--serve', join(perf, 'baseline', 'dist')], env))
    if (roads.includes('home-cold')) print(measure(perf, 'home-cold', `${origin}/`, selectors.home, [], env))
    if (roads.includes('goods-link-cold')) print(measure(perf, 'goods-link-cold', `${origin}/#/${goodsPath}?pid=560111`, selectors.goods, [], env))
    if (roads.includes('cart-link-cold')) {
      const stub = join(root, 'scripts', 'bench', 'loginStub.mjs')
      print(measure(perf, 'cart-link-cold', `${origin}/#/${cartPath}`, selectors.cart, ['--stub', stub], { ...env, BENCH_ORIGIN: origin }))
    }
    // the bean-game popup would cover the pages the taps go to
    await control(origin, 'switches', { beanGame: 'off' })
    const browser = await launch(chromium)
    try {
      if (roads.includes('tab-switches')) print(await interactive(browser, origin, 'tab-switches', ['unthrottled', 'cpu4', 'throttled'], tabSwitches))
      if (roads.includes('goods-open')) print(await interactive(browser, origin, 'goods-open', ['unthrottled', 'cpu4', 'throttled'], goodsOpen))
      if (roads.includes('cart-scroll')) print(await interactive(browser, origin, 'cart-scroll', ['unthrottled', 'cpu4'], cartScroll))
    } finally {
      await browser.close()
    }
  } finally {
    sandbox.stop()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
