/*
 * Checks which addresses may open and in which sandbox, first on the plain functions with a fixed
 * set of own origins, then through the opened screen. There the address travels encoded in the url
 * query and the own origins come from the test app's settings.
 */
import { describe, expect, it } from 'vitest'
import { makeSettings } from '../../common/settings'
import { makeTestApp, testOrigin } from '../../testing/testApp'
import WebviewScreen, { outsideSandbox, ownOriginSandbox, ownOrigins, webPageFor, type WebPage } from './webview'

const path = 'pages/webview/webview'
/**
 * An entry has the form URL.origin gives, without path or trailing slash, because webPageFor looks
 * it up by exact match.
 */
const own = new Set(['https://app.example.test'])

describe('which addresses the web page opens', () => {
  it.each<[string, string, WebPage]>([
    ['nothing', '', { kind: 'empty' }],
    ['an outside https page, as it is, in a frame that cannot move the app', 'https://kefu.example.test/chat?a=1&b=%E6%A0%97#top', { kind: 'open', src: 'https://kefu.example.test/chat?a=1&b=%E6%A0%97#top', sandbox: outsideSandbox }],
    ['an outside http page', 'http://m.example.test', { kind: 'open', src: 'http://m.example.test/', sandbox: outsideSandbox }],
    ['a page of our own origin, in a sandbox', 'https://app.example.test/kefu.html?x=1', { kind: 'open', src: 'https://app.example.test/kefu.html?x=1', sandbox: ownOriginSandbox }],
    ['our host on another port is another origin', 'https://app.example.test:8443/a', { kind: 'open', src: 'https://app.example.test:8443/a', sandbox: outsideSandbox }],
    ['a script', 'javascript:alert(1)', { kind: 'refused' }],
    ['a script in capitals', 'JAVASCRIPT:alert(1)', { kind: 'refused' }],
    ['a data page', 'data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['a file', 'file:///etc/passwd', { kind: 'refused' }],
    ['an app scheme', 'tvls://open?pid=1', { kind: 'refused' }],
    ['a relative address', '/kefu.html?account=1', { kind: 'refused' }],
    ['a host without a scheme', '//evil.test/x', { kind: 'refused' }],
    ['text that is no address', '栗芽集', { kind: 'refused' }],
  ])('%s', (_, address, page) => {
    expect(webPageFor(address, own)).toEqual(page)
  })

  it('the own origins are the app\'s and those of the services', () => {
    expect([...ownOrigins(makeSettings({}, 'http://127.0.0.1:5312'))]).toEqual(['http://127.0.0.1:5312'])
    const split = makeSettings({ VITE_MALL_BASE_URL: 'https://mall.example.test/index.php', VITE_USER_BASE_URL: 'not an address' }, 'https://app.example.test')
    // Only the origin of a service counts, so "/index.php" is dropped, and the text that is no
    // address adds no entry.
    expect(ownOrigins(split)).toEqual(new Set(['https://mall.example.test', 'https://app.example.test']))
    // The app's own scheme is not http or https here, so it yields no origin; the service's origin
    // must be there all the same.
    const packaged = makeSettings({ VITE_MALL_BASE_URL: 'https://mall.example.test/index.php' }, 'capacitor://localhost')
    expect(ownOrigins(packaged).has('https://mall.example.test')).toBe(true)
  })
})

describe('web page', () => {
  // onLoad sets the state without waiting for anything, so the tests read it right after opening.
  async function open(url: string) {
    const t = makeTestApp({ [path]: WebviewScreen })
    return t.open<WebviewScreen>(url)
  }

  it('an address with "&" and "?" arrives unchanged through the url query', async () => {
    // The address already holds escapes, which encoding turns from "%E6" into "%25E6". Exactly one
    // decoding gives it back; a second would turn "%E6%A0%97" into 栗 and fail the comparison.
    const address = 'https://kefu.example.test/chat?account=a&nickName=%E6%A0%97&visitorId=8'
    const screen = await open(`/${path}?url=${encodeURIComponent(address)}`)
    expect(screen.state.url).toBe(address)
    expect(screen.state.page).toEqual({ kind: 'open', src: address, sandbox: outsideSandbox })
  })

  it('the app origin comes from the settings: a page served there opens in a sandbox', async () => {
    const screen = await open(`/${path}?url=${encodeURIComponent(`${testOrigin}/kefu.html?account=sandbox`)}`)
    expect(screen.state.page).toEqual({ kind: 'open', src: `${testOrigin}/kefu.html?account=sandbox`, sandbox: ownOriginSandbox })
  })

  // "%E6%A0" is a character cut short and cannot be decoded, so the raw text is kept; it is no
  // absolute address and is refused.
  it.each([
    ['no url', `/${path}`, '', 'empty'],
    ['a refused address, kept as text', `/${path}?url=${encodeURIComponent('javascript:alert(1)')}`, 'javascript:alert(1)', 'refused'],
    ['a malformed escape, used raw', `/${path}?url=%E6%A0`, '%E6%A0', 'refused'],
  ])('%s', async (_, url, shown, kind) => {
    const screen = await open(url)
    expect(screen.state.url).toBe(shown)
    expect(screen.state.page.kind).toBe(kind)
  })
})
