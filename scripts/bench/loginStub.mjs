// A stub for the shared tool (perf/measure.mjs --stub): before each measured load the demo shopper logs
// in on the login page, unthrottled, then the HTTP cache is emptied, so the measured load is cold but
// logged in. BENCH_ORIGIN names the sandbox.
import { logIn, profiles } from './browser.mjs'

export default async function loggedIn(page, { profile }) {
  const origin = process.env.BENCH_ORIGIN
  if (!origin) throw new Error('BENCH_ORIGIN is not set')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await logIn(page, origin)
  await page.goto('about:blank')
  await cdp.send('Network.clearBrowserCache')
  const { cpu, net } = profiles[profile]
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (net) await cdp.send('Network.emulateNetworkConditions', net)
  await cdp.detach()
}
