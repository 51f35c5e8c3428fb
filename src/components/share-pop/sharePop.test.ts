import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { makeToast } from '../../common/toast'
import { MemoryMedia, MemoryNotices, MemoryShare } from '../../platform/memory'
import { SharePop, type ShareContent } from './sharePop'
import SharePopView from './sharePop.vue'

const settings = { miniProgramId: 'gh_mall', miniProgramFallbackUrl: 'https://m.example/app.html' }
/**
 * The picture, path and both settings above reappear in the recorded card: `miniProgramId` as
 * `id`, `miniPath` as `path` and `miniProgramFallbackUrl` as `webUrl`.
 */
const content: ShareContent = { shareImgae: 'https://img.example/s.png', miniPath: '/pages/Mall/goods/goods?pid=7&frmuid=U8', showMini: true }

/**
 * By default the state stays a plain object, which is enough when tests read it directly; the view
 * tests pass Vue's `reactive` instead, since a plain object would not trigger a re-render.
 */
function sheet(makeState = <T extends object>(v: T) => v) {
  const share = new MemoryShare()
  const media = new MemoryMedia()
  const notices = new MemoryNotices()
  const changes: boolean[] = []
  // The callback logs each open or close it is told of, so a test can check both the order and
  // that no change is reported twice.
  const pop = new SharePop({ share, media, toast: makeToast(notices), settings, makeState }, (open) => changes.push(open))
  return { pop, share, media, notices, changes }
}

describe('share sheet', () => {
  it('"微信好友" sends a mini-program card; without the card it sends the plain picture', async () => {
    const { pop, share } = sheet()
    await pop.friend(content)
    await pop.friend({ ...content, showMini: false })
    // `showMini` is still true here, yet the expected record is a plain image: the card is for the
    // session scene only.
    await pop.plusShare('timeline', content)
    expect(share.shares).toEqual([
      {
        scene: 'session',
        kind: 'miniProgram',
        title: '栗芽集，海量好货',
        imageUrl: content.shareImgae,
        miniProgram: { id: 'gh_mall', path: content.miniPath, webUrl: 'https://m.example/app.html', type: 0 },
      },
      { scene: 'session', kind: 'image', imageUrl: content.shareImgae },
      { scene: 'timeline', kind: 'image', imageUrl: content.shareImgae },
    ])
  })

  // `as const` keeps the two words as literal types, so `mode` can be assigned to `share.mode`
  // without a cast.
  it.each(['absent', 'unreadable'] as const)('with the WeChat service %s nothing is sent or shown and the sheet stays', async (mode) => {
    const { pop, share, notices } = sheet()
    share.mode = mode
    pop.open()
    await pop.friend(content)
    await pop.plusShare('timeline', content)
    expect(share.shares).toEqual([])
    expect(notices.shown).toEqual([])
    expect(pop.state.show).toBe(true)
  })

  it('a saved picture closes the sheet; a refused save leaves it open; the indicator never stays', async () => {
    const { pop, media, notices, changes } = sheet()
    pop.open()
    // The same open sheet is used for both attempts: the refused save must leave it open for the
    // retry, and it adds nothing to `media.saved`, which ends with one picture.
    media.failSave = true
    await pop.downLoadShareImage(content)
    expect(pop.state.show).toBe(true)
    media.failSave = false
    await pop.downLoadShareImage(content)
    expect(pop.state.show).toBe(false)
    expect(media.saved).toEqual([content.shareImgae])
    // The order matters within each attempt: the indicator is hidden before the result toast, on
    // failure as on success.
    expect(notices.shown.map((n) => `${n.kind}:${n.text}`)).toEqual([
      'loading:下载中·', 'hideLoading:', 'toast:保存失败，请在设置中打开保存相册权限',
      'loading:下载中·', 'hideLoading:', 'toast:保存成功',
    ])
    // The refused save adds no entry; one opening and one closing are all that is reported.
    expect(changes).toEqual([true, false])
  })

  it('without a picture there is nothing to download', async () => {
    const { pop, media, notices } = sheet()
    await pop.downLoadShareImage({ ...content, shareImgae: '' })
    expect(media.saved).toEqual([])
    expect(notices.toasts()).toEqual(['下载失败'])
    expect(notices.loadingVisible).toBe(false)
  })
})

// van-popup is registered by the app's build; here a plain stand-in shows its slots while open, the
// overlay's content inside the dimmed area, whose tap closes the popup as the kit's does
const PopupStub = defineComponent({
  props: { show: Boolean },
  emits: ['update:show'],
  // The returned render function reads `props.show` on every run, so the stub appears and
  // disappears with it. The overlay's listener sits on the wrapper, so a click inside the slot
  // closes the popup if it bubbles that far.
  setup(props, { slots, emit }) {
    return () =>
      props.show
        ? h('div', { class: 'popup' }, [
            h('div', { class: 'overlay', onClick: () => emit('update:show', false) }, slots['overlay-content']?.()),
            slots.default?.(),
          ])
        : null
  },
})

describe('share sheet view', () => {
  async function mounted(shareImgae: string) {
    // The cast is needed because the declared return type of `reactive` is not plain `T`, which
    // `makeState` asks for.
    const parts = sheet(reactive as <T extends object>(v: T) => T)
    const wrapper = mount(SharePopView, { props: { pop: parts.pop, shareImgae }, global: { stubs: { 'van-popup': PopupStub } } })
    // Opened only after mounting, so the view is there when the state goes from closed to open;
    // `nextTick` then waits for the popup to be rendered.
    parts.pop.open()
    await nextTick()
    return { ...parts, wrapper }
  }

  it('emits changePopupShare with true and then false, once each', async () => {
    const { wrapper } = await mounted(content.shareImgae)
    expect(wrapper.text()).toContain('分享到')
    const cancel = wrapper.findAll('button').find((b) => b.text() === '取消')
    // If no button reads 取消 the click is skipped, and the test still fails below because the
    // `[false]` event is missing.
    await cancel?.trigger('click')
    await nextTick()
    expect(wrapper.emitted('changePopupShare')).toEqual([[true], [false]])
    expect(wrapper.find('.popup').exists()).toBe(false)
  })

  it.each([
    ['a picture shows above the sheet', content.shareImgae, true],
    ['an empty picture shows no preview', '', false],
  ])('%s', async (_, picture, shown) => {
    const { wrapper } = await mounted(picture)
    expect(wrapper.find('.share-pop__preview').exists()).toBe(shown)
    expect(wrapper.findAll('.share-pop__target').map((b) => b.text())).toEqual(['微信好友', '微信朋友圈', '下载图片'])
  })

  it.each([
    ['the dimmed area closes the sheet', '.share-pop__preview', false],
    ['the picture keeps it open', '.lazy-image', true],
  ])('a tap on %s', async (_, target, open) => {
    const { wrapper, pop } = await mounted(content.shareImgae)
    // A tap on the preview reaches the stub's overlay and emits `update:show` with false, while a
    // tap on the picture must not have that effect, though it is part of the same view.
    await wrapper.find(target).trigger('click')
    await nextTick()
    expect(pop.state.show).toBe(open)
  })
})
