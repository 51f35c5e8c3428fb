// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'
import { loadSanitizer } from './sanitizer'

/**
 * One fixture for two tests: an app link with a nested span, a web link and a link with no href,
 * followed by three separate ways of setting `window.__ran` (script, onerror, onclick), so a
 * single flag tells whether one of them ran.
 */
const board =
  '<p>规则 <a href="/pages/Mall/index/index"><span>回到首页</span></a> <a href="https://m.example.test/x">外链</a> <a>无地址</a></p>' +
  '<script>window.__ran = true</script><img src="x" onerror="window.__ran = true"><p onclick="window.__ran = true">点我</p>'

/**
 * The event has to bubble so that a tap on the inner span reaches its link, and has to be
 * cancelable, because `preventDefault` on a non-cancelable event leaves `defaultPrevented` false.
 */
function tap(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

/** The text as shown once the sanitiser (a chunk of its own) has arrived. */
async function shown(html: string) {
  // `loadSanitizer` keeps one promise for its callers, so awaiting it here starts no second
  // import; `flushPromises` then lets the waiting callbacks and the re-render finish before the
  // markup is read.
  const wrapper = mount(RichText, { props: { html } })
  await loadSanitizer()
  await flushPromises()
  return wrapper
}

describe('RichText', () => {
  it('reports a tapped link with its href as written and keeps the app where it is', async () => {
    const wrapper = await shown(board)
    const before = window.location.href
    const [page, web, bare] = wrapper.findAll('a').map((a) => a.element)
    // Four taps in order: span inside the app link, web link, link without href, plain paragraph.
    // The third is cancelled yet emits no `link`, which is why three taps are prevented but only
    // two are reported.
    const taps = [tap(wrapper.find('a span').element), tap(web as Element), tap(bare as Element), tap(wrapper.find('p').element)]
    expect(taps.map((event) => event.defaultPrevented)).toEqual([true, true, true, false])
    expect(wrapper.emitted('link')).toEqual([['/pages/Mall/index/index'], ['https://m.example.test/x']])
    expect(window.location.href).toBe(before)
    expect(page?.getAttribute('href')).toBe('/pages/Mall/index/index')
  })

  it('leaves no script or handler in the page, and shows the new text when the html changes', async () => {
    const wrapper = await shown(board)
    const root = wrapper.find('.rich-text').element
    expect(root.querySelectorAll('script, [onerror], [onclick]')).toHaveLength(0)
    // The second paragraph is the one written with `onclick`, so this tap would set `__ran` if the
    // handler had survived.
    tap(wrapper.findAll('p')[1]?.element as Element)
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined()
    await wrapper.setProps({ html: '<p>新的内容</p>' })
    expect(wrapper.find('.rich-text').text()).toBe('新的内容')
  })

  it('puts the pictures\' addresses back one after another, each once the one before has arrived; a refused address stays out', async () => {
    const wrapper = await shown('<p>图文</p><img src="https://img.test/d1.jpg"><img src="javascript:alert(1)"><img src="https://img.test/d2.jpg">')
    // Shows a picture as its `src`, or as "held " plus its `data-src`. The refused `javascript:`
    // picture has neither attribute and so reads as "held " with nothing after it.
    const pictures = () => wrapper.findAll('img').map((img) => img.attributes('src') ?? `held ${img.attributes('data-src') ?? ''}`)
    expect(wrapper.find('.rich-text').text()).toBe('图文')
    expect(pictures()).toEqual(['https://img.test/d1.jpg', 'held ', 'held https://img.test/d2.jpg'])
    // A failed picture counts as arrived, otherwise one broken address would block the rest. The
    // refused picture has no `data-src` and takes no place in the queue, so d2 follows d1
    // directly, within this synchronous dispatch.
    wrapper.findAll('img')[0]?.element.dispatchEvent(new Event('error'))
    expect(pictures()).toEqual(['https://img.test/d1.jpg', 'held ', 'https://img.test/d2.jpg'])
  })
})
