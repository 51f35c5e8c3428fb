/*
 * Opens the three curated-picks pages in a test app and checks that they work from fixed samples,
 * without asking the server for content. One helper builds the app, opens the page by its path and
 * hands back the screen typed as the class expected. The cases then cover navigation to the
 * collection, the share sheet and the addresses of the sample pictures.
 */
import { describe, expect, it } from 'vitest'
import { Screen } from '../../../app/screen'
import { isLoginCheck } from '../../../testing/answers'
import { makeTestApp, settle } from '../../../testing/testApp'
import HeartChooseDetailScreen from './detail'
import HeartChooseScreen from './heart-choose'
import HeartChooseMyScreen from './my'

const screens = {
  'pages/Mall/heart-choose/heart-choose': HeartChooseScreen,
  'pages/Mall/heart-choose/my': HeartChooseMyScreen,
  'pages/Mall/heart-choose/detail': HeartChooseDetailScreen,
}

/** Opens one of the three pages; `as` names the screen class the page is built with. */
async function openPicks<T extends Screen<object>>(path: keyof typeof screens, as: abstract new (...args: never[]) => T) {
  // A known image host lets the picture case check that addresses are built from this setting.
  const t = makeTestApp(screens, { VITE_IMAGE_HOST: 'https://img.test/static' })
  t.http.on(isLoginCheck, { json: { status: 1 } })
  const screen = await t.open(`/${path}`)
  await settle()
  // The check also narrows the type, so callers can use members such as `toMy` without a cast.
  // Passing the abstract `Screen` accepts whichever page was opened.
  if (!(screen instanceof as)) throw new Error(`${path} is not built with ${as.name}`)
  return { t, screen }
}

describe('the curated picks', () => {
  it.each(Object.keys(screens) as (keyof typeof screens)[])('%s asks the server nothing', async (path) => {
    const { t } = await openPicks(path, Screen)
    // The login check is left out because it concerns the session and not the picks.
    expect(t.http.calls.filter((c) => !isLoginCheck(c))).toEqual([])
  })

  it('"我的收藏" opens the collection above the list', async () => {
    const { t, screen } = await openPicks('pages/Mall/heart-choose/heart-choose', HeartChooseScreen)
    screen.toMy()
    await settle()
    expect(t.paths()).toEqual(['pages/Mall/heart-choose/heart-choose', 'pages/Mall/heart-choose/my'])
  })

  it('"分享" opens the share sheet, and closing it is heard', async () => {
    const { screen: list } = await openPicks('pages/Mall/heart-choose/heart-choose', HeartChooseScreen)
    list.share()
    expect([list.sharePop.state.show, list.state.popupShare]).toEqual([true, true])
    list.sharePop.close()
    // The sheet is closed from its own side, so the page's flag can only follow if the sheet
    // reports back.
    expect(list.state.popupShare).toBe(false)
  })

  it('pictures come from the image host: the list has one large picture, nine in a grid and a video', async () => {
    const { screen } = await openPicks('pages/Mall/heart-choose/heart-choose', HeartChooseScreen)
    const media = screen.posts.map((post) => post.media)
    expect(media.map((m) => m.kind)).toEqual(['picture', 'pictures', 'video', 'none', 'none'])
    const addresses = media.flatMap((m) => (m.kind === 'picture' ? [m.src] : m.kind === 'pictures' ? m.srcs : m.kind === 'video' ? [m.poster] : []))
    expect(addresses.every((src) => src.startsWith('https://img.test/static/heart/'))).toBe(true)
    const { screen: collected } = await openPicks('pages/Mall/heart-choose/my', HeartChooseMyScreen)
    // A post of another kind would yield false and not a number, so this checks both kind and
    // length.
    expect(collected.posts.map((post) => post.media.kind === 'pictures' && post.media.srcs.length)).toEqual([9, 9, 9, 9, 9])
  })
})
