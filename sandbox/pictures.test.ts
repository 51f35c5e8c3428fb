/*
 * Fetches pictures from a running sandbox over HTTP and checks what arrives: content type, pixel
 * size, weight and the prices written in the SVG text. Picture addresses mostly come from the
 * sandbox's own answers, so the links and the drawing are tested together. A switch changes what
 * the same addresses deliver, so the photo test reads each address once before and once after
 * setting it. The last group needs no server and checks the colour helpers directly.
 */
import { decode } from 'jpeg-js'
import { describe, expect, it } from 'vitest'
import { useSandbox, type Row } from './testing'
import { gradient, paler } from './svg'

const client = useSandbox()
const { info } = client

/**
 * The status is asserted here, so a refused patch fails at once and not later as a puzzling
 * content type.
 */
const setSwitches = async (patch: Record<string, unknown>) => expect(await client.switches(patch)).toBe(200)

async function picture(url: string): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(url)
  expect(res.status).toBe(200)
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) }
}

const bannerUrls = async () => (await info<{ banner_image: string }[]>('Mall.Mall.Index.banner')).map((b) => b.banner_image)
const goodsUrl = async (pid: string) => (await info<{ sku: Row }>('Mall.Mall.Goods.detail', { pid })).sku.product_sku_image as string

describe('pictures of real weight', () => {
  it.each([
    ['a goods picture', () => goodsUrl('50011'), 400, 400, 15_000, 30_000],
    ['another view of a goods', async () => (await goodsUrl('50014')).replace('.svg', '-front.svg'), 400, 400, 15_000, 30_000],
    ['a banner', async () => (await bannerUrls())[0] ?? '', 750, 320, 30_000, 60_000],
  ])('serves %s as a JPEG of its size and weight in photo mode, the same bytes every time', async (_case, address, width, height, min, max) => {
    const url = await address()
    expect((await picture(url)).type).toBe('image/svg+xml')

    await setSwitches({ pictures: 'photo' })
    // Switching to photos must not change the address: it still ends in .svg, and only the content
    // type tells the two apart.
    expect(await address()).toBe(url)
    const photo = await picture(url)
    expect(photo.type).toBe('image/jpeg')
    expect(photo.bytes.length).toBeGreaterThanOrEqual(min)
    expect(photo.bytes.length).toBeLessThanOrEqual(max)
    // Decoding proves that the bytes are a readable JPEG and gives its real pixel size, which the
    // byte count cannot show.
    const decoded = decode(photo.bytes)
    expect([decoded.width, decoded.height]).toEqual([width, height])
    expect((await picture(url)).bytes.equals(photo.bytes)).toBe(true)
  })

  it('keeps drawing the share pictures, head pictures and the app\'s fixed pictures', async () => {
    await setSwitches({ pictures: 'photo' })
    // The last path ends in .png but is answered as SVG too, so the extension does not decide the
    // type.
    for (const path of ['/static/share/user/LY10086.svg', '/static/avatar/10086.svg', '/static/cart/2078@2x.png']) {
      expect((await picture(client.url(path))).type).toBe('image/svg+xml')
    }
    expect((await fetch(client.url('/static/banner/nope.svg'))).status).toBe(404)
  })
})

describe('the goods share picture', () => {
  const shareOf = async (auth: string, pid: string, sn = '') => (await picture(await info<string>('Mall.Mall.Goods.share', { auth, pid, sn }))).bytes.toString('utf8')
  const priceOf = async (auth: string, pid: string) => (await info<{ price: Row }>('Mall.Mall.Goods.detail', { pid, auth })).price

  it.each(['50011', '50014', '510622'])('shows the price the goods page shows the shopper who shares %s', async (pid) => {
    const auth = await client.demoToken()
    const shown = await priceOf(auth, pid)
    const loggedOut = await priceOf('', pid)
    const svg = await shareOf(auth, pid)
    // The angle brackets tie the match to a whole text element, so ¥25 would not be found inside
    // ¥259.96.
    expect(svg).toContain(`>¥${String(shown.product_price)}<`)
    expect(svg).toContain(`>¥${String(shown.product_sku_price)}<`)
    // When both shoppers pay the same, as in a running flash sale, the logged-out price rightly
    // stands in the picture, so its absence is checked only if the two differ.
    if (shown.product_price !== loggedOut.product_price) expect(svg).not.toContain(`>¥${String(loggedOut.product_price)}<`)
  })

  it('prices a picture carrying someone else\'s code for the shopper who asked, and is never cached', async () => {
    const other = await client.otherToken()
    const own = await priceOf(other, '50011')
    const demo = await priceOf(await client.demoToken(), '50011')
    // If both shoppers paid the same, the last check could not tell whose price was drawn.
    expect(own.product_price).not.toBe(demo.product_price)
    const url = await info<string>('Mall.Mall.Goods.share', { auth: other, pid: '50011', sn: 'LY10086' })
    const res = await fetch(url)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain(`>¥${String(own.product_price)}<`)
  })
})

describe('drawn pictures are opaque', () => {
  it.each([
    ['#F14DB6', '#f582cc'],
    ['#000000', '#4d4d4d'],
    ['hsl(120, 55%, 55%)', 'hsl(120, 55%, 69%)'],
    ['white', 'white'],
  ])('the pale end of %s is %s, with no opacity of its own', (colour, pale) => {
    // The pairs fit a mix of 30 % towards white: 0 becomes 0.3 × 255 = 76.5, rounded to 77 or 4d,
    // and a lightness of 55 % becomes 55 + 0.3 × 45 = 68.5, rounded to 69 %.
    expect(paler(colour)).toBe(pale)
    expect(gradient('g', colour).defs).not.toContain('opacity')
  })
})
