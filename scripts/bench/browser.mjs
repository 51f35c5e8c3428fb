/* global window, document, innerHeight, requestAnimationFrame */
// The browser side of the bench: the shared measuring tool's profiles and device, a login through
// the app's own login page, and the measurements of the interactive roads.
import { chromium } from 'playwright-core'

/**
 * The profiles of the shared tool (perf/measure.mjs): none, and CPU×4 with a Fast-3G-like network;
 * and CPU×4 alone, for the roads where the network is the local sandbox's.
 */
export const profiles = {
  unthrottled: { cpu: 1, net: null },
  cpu4: { cpu: 4, net: null },
  throttled: {
    cpu: 4,
    net: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, connectionType: 'cellular3g' },
  },
}

export const demo = { phone: '13800138000', password: 'liya1234' }

export function launch(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking'],
  })
}

/** A fresh context as the shared tool makes it: 390×844 at DPR 3, touch, zh-CN, an Android Chrome agent. */
export async function newPage(browser, { agreed = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  })
  // a shopper who accepted the agreement on an earlier start
  if (agreed) await context.addInitScript(() => window.localStorage.setItem('agreeRule', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  return { context, page, cdp }
}

export async function throttle(cdp, profile) {
  const { cpu, net } = profiles[profile]
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Network.emulateNetworkConditions', net ?? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

export const shown = (path) => `section[data-page="${path}"]:visible`

/** Logs the demo shopper in on the app's login page and waits until the login is stored. */
export async function logIn(page, origin) {
  await page.goto(`${origin}/#/pages/User/user/login`)
  const login = page.locator(shown('pages/User/user/login'))
  await login.getByPlaceholder('请输入手机号码').fill(demo.phone)
  await login.getByPlaceholder('请输入密码').fill(demo.password)
  await login.getByRole('checkbox').tap()
  // a login stored before (a token the sandbox has forgotten since) does not count
  await page.evaluate(() => window.localStorage.removeItem('sealed:userinfo'))
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForFunction(() => window.localStorage.getItem('sealed:userinfo') !== null)
}

/**
 * Milliseconds from the next click to the first frame painted with an element of each of `selectors`
 * in the viewport. Installed before the tap; the answer resolves once it has been painted.
 */
export async function watchPaint(page, selectors) {
  await page.evaluate((wanted) => {
    const state = (window.__bench = { click: null, painted: null })
    document.addEventListener('click', (event) => (state.click ??= event.timeStamp), { capture: true, once: true })
    const inView = (selector) =>
      [...document.querySelectorAll(selector)].some((el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0
      })
    const frame = () => {
      if (state.click !== null && wanted.every(inView)) {
        // after this frame's paint
        const channel = new MessageChannel()
        channel.port1.onmessage = () => (state.painted = performance.now())
        channel.port2.postMessage(null)
        return
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, selectors)
  return async () => {
    await page.waitForFunction(() => window.__bench.painted !== null, null, { timeout: 30_000 })
    return page.evaluate(() => window.__bench.painted - window.__bench.click)
  }
}

/** The frames and long tasks of `run` (from the page's own clock), the worst frame and long-task time. */
export async function framesOf(page, run) {
  await page.evaluate(() => {
    const state = (window.__frames = { stamps: [], long: [], stop: false })
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.long.push(entry.duration)
      }).observe({ type: 'longtask' })
    } catch {
      // no long-task timing in this browser
    }
    const tick = (t) => {
      state.stamps.push(t)
      if (!state.stop) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await run()
  return page.evaluate(() => {
    const state = window.__frames
    state.stop = true
    const gaps = state.stamps.slice(1).map((t, i) => t - state.stamps[i])
    return {
      frames: gaps.length,
      worstFrameMs: Math.round(Math.max(0, ...gaps)),
      framesOver50ms: gaps.filter((gap) => gap > 50).length,
      longTasks: state.long.length,
      longTaskMs: Math.round(state.long.reduce((sum, d) => sum + d, 0)),
    }
  })
}

/** The JS heap after a collection, and the DOM nodes of the document. */
export async function memoryOf(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heapBytes: usedSize, domNodes: nodes }
}

export const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
