/*
 * Covers the early-answer transport twice: first under a whole home screen, then by itself with
 * answers handed in through `adopt`. In both, the in-memory server records only what passes
 * through to it, so its call list tells a taken answer from a fresh request. Time comes from the
 * fake clock, which the tests move by hand to reach the age limit and the request time limit.
 */
import { describe, expect, it } from 'vitest'
import { composeApp } from '../app/composeApp'
import { makeSettings } from '../common/settings'
import HomeScreen from '../pages/Mall/index/index'
import { homeFirstCalls } from '../pages/Mall/index/firstCalls'
import { memoryPlatform, type Reply } from '../platform/memory'
import { isLoginCheck, isOperation, ok } from '../testing/answers'
import { settle, testOrigin } from '../testing/testApp'
import { firstCallUrls, HeadStart, headStartLifeMs, withoutToken } from './headStart'

const banners = [{ banner_image: 'http://img.test/b1.png', banner_href: '' }]

/** The app as the entry builds it: the home's first calls sent before the login is restored and the stack starts. */
async function startHome(options: { loggedIn?: boolean; banner?: Reply } = {}) {
  const fakes = memoryPlatform()
  const settings = makeSettings({}, testOrigin)
  // The fake clock serves both as the time source and as the timers.
  const headStart = new HeadStart(fakes.http, () => fakes.clock.now(), fakes.clock)
  fakes.http.on(() => true, ok({}))
  fakes.http.on(isLoginCheck, { json: { status: 1 } })
  fakes.http.on(isOperation('getIndexBanner'), options.banner ?? ok(banners))
  // The addresses are built without a token, as nobody is logged in yet at this point.
  for (const url of firstCallUrls(settings.services, homeFirstCalls)) headStart.send(url)
  // `send` reaches the server within the same call, so the count is complete before anything is
  // awaited.
  const early = fakes.http.calls.length
  const { app, stack } = composeApp({
    platform: { ...fakes.platform, http: headStart },
    settings,
    makeState: (value) => value,
    makeList: (items) => items,
    load: (_info, services) => Promise.resolve({ screen: new HomeScreen(services), view: null }),
  })
  // Logging in after the early calls makes the page ask with a token for answers that were
  // requested without one.
  if (options.loggedIn) app.login({ userId: '10086', userName: '栗子用户', userAuth: 'tok-1' })
  await stack.start('')
  await settle()
  const home = stack.top?.screen as HomeScreen
  home.onReady()
  await settle()
  return { fakes, home, early }
}

describe('the home\'s head start', () => {
  it.each([
    ['logged out', false],
    ['logged in: the early calls went without the token, and count all the same', true],
  ])('%s: the page takes the answers asked for before it was built, and nothing goes twice', async (_, loggedIn) => {
    const { fakes, home, early } = await startHome({ loggedIn })
    // One request for each listed call, none skipped or doubled.
    expect(early).toBe(homeFirstCalls.length)
    for (const name of homeFirstCalls) {
      const sent = fakes.http.calls.filter(isOperation(name))
      // A list of exactly one undefined says two things: the call went once, and it carried no
      // token, even when the shopper is logged in.
      expect(sent.map((call) => call.query.auth), name).toEqual([undefined])
    }
    expect(home.state).toMatchObject({ banners, bannersReady: true, noticesReady: true, capsuleReady: true })
    // Cutting off the first `early` calls leaves what the page sent itself, which must carry the
    // token once there is one.
    const later = fakes.http.calls.slice(early).filter((call) => !isLoginCheck(call))
    expect(later.every((call) => call.query.auth === (loggedIn ? 'tok-1' : undefined))).toBe(true)
  })

  // The failure is held in the kept promise until the screen asks for the banner. The page still
  // counts the banners as ready, with an empty list, and does not ask again.
  it('an early call that failed shows the network notice once, when the page takes it', async () => {
    const { fakes, home } = await startHome({ banner: { fail: 'offline' } })
    expect(fakes.notices.toasts()).toEqual(['网络繁忙,请稍后再试'])
    expect(home.state).toMatchObject({ banners: [], bannersReady: true })
    expect(fakes.http.calls.filter(isOperation('getIndexBanner'))).toHaveLength(1)
  })
})

describe('HeadStart', () => {
  const url = `${testOrigin}/index.php?api=Mall.Mall.Index.banner&m=User&l=UserApp&c=App&a=http`
  const base = () => {
    const fakes = memoryPlatform()
    fakes.http.on(() => true, ok('fresh'))
    // Passing the clock as timers matters: by default the time limit would run on the real
    // `setTimeout`, and advancing the fake clock would not trigger it.
    return { fakes, headStart: new HeadStart(fakes.http, () => fakes.clock.now(), fakes.clock) }
  }
  const get = (target: string) => ({ method: 'GET' as const, url: target, timeoutMs: 10_000 })

  // The token is dropped from the address before the lookup, so `&auth=tok-1` still matches.
  // Taking the answer removes it, and the second GET goes to the server.
  it('hands an early answer to the first GET of its address only, with or without a token', async () => {
    const { fakes, headStart } = base()
    headStart.adopt({ anyShopper: { [url]: Promise.resolve({ status: 200, text: 'early' }) } })
    expect((await headStart.request(get(`${url}&auth=tok-1`))).text).toBe('early')
    expect((await headStart.request(get(url))).text).toContain('fresh')
    expect(fakes.http.calls).toHaveLength(1)
  })

  // The request with a token looks under a different key, so it neither gets nor uses up the
  // guest's answer, which the bare address then receives.
  it('hands an answer asked for a guest only to the very address: a shopper with a token asks afresh', async () => {
    const { fakes, headStart } = base()
    headStart.adopt({ exact: { [url]: Promise.resolve({ status: 200, text: 'guest' }) } })
    expect((await headStart.request(get(`${url}&auth=tok-1`))).text).toContain('fresh')
    expect((await headStart.request(get(url))).text).toBe('guest')
    expect(fakes.http.calls).toHaveLength(1)
  })

  // A POST is passed on before any lookup, and an extra `page=2` makes another key.
  it.each([
    ['a POST to the address', (h: HeadStart) => h.request({ method: 'POST', url, body: '{}', timeoutMs: 10_000 })],
    ['another address', (h: HeadStart) => h.request(get(`${url}&page=2`))],
  ])('%s goes to the server', async (_, ask) => {
    const { fakes, headStart } = base()
    headStart.adopt({ anyShopper: { [url]: Promise.resolve({ status: 200, text: 'early' }) } })
    expect((await ask(headStart)).text).toContain('fresh')
    expect(fakes.http.calls).toHaveLength(1)
  })

  it('an answer older than its life is not taken; one that never comes runs into the time limit', async () => {
    const { fakes, headStart } = base()
    headStart.adopt({ anyShopper: { [url]: Promise.resolve({ status: 200, text: 'early' }) } })
    // One millisecond past the limit: an age of exactly 10000 ms would still be accepted.
    fakes.clock.advance(headStartLifeMs + 1)
    expect((await headStart.request(get(url))).text).toContain('fresh')

    // The stale entry was removed when it was looked up, so the address is filled again, its age
    // counted from the clock's present time. This promise never settles, which leaves the time
    // limit as the only way out.
    headStart.adopt({ anyShopper: { [url]: new Promise(() => undefined) } })
    // The request has to start before the clock moves, since its timer is set inside `request`.
    const hanging = headStart.request(get(url))
    fakes.clock.advance(10_000)
    await expect(hanging).rejects.toThrow('request timed out after 10000 ms')
  })

  // Only a field starting with `auth=` is dropped, so `author=me` stays; when it was the sole
  // field, the question mark goes as well.
  it.each([
    [`${testOrigin}/index.php?api=x&auth=tok&a=http`, `${testOrigin}/index.php?api=x&a=http`],
    [`${testOrigin}/index.php?auth=tok`, `${testOrigin}/index.php`],
    [`${testOrigin}/index.php?api=x&author=me`, `${testOrigin}/index.php?api=x&author=me`],
  ])('the address of %s without its token', (address, bare) => {
    expect(withoutToken(address)).toBe(bare)
  })
})
