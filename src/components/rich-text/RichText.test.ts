// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

const board =
  '<p>规则 <a href="/pages/Mall/index/index"><span>回到首页</span></a> <a href="https://m.example.test/x">外链</a> <a>无地址</a></p>' +
  '<script>window.__ran = true</script><img src="x" onerror="window.__ran = true"><p onclick="window.__ran = true">点我</p>'

function tap(el: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it('reports a tapped link with its href as written and keeps the app where it is', () => {
    const wrapper = mount(RichText, { props: { html: board } })
    const before = window.location.href
    const [page, web, bare] = wrapper.findAll('a').map((a) => a.element)
    const taps = [tap(wrapper.find('a span').element), tap(web as Element), tap(bare as Element), tap(wrapper.find('p').element)]
    expect(taps.map((event) => event.defaultPrevented)).toEqual([true, true, true, false])
    expect(wrapper.emitted('link')).toEqual([['/pages/Mall/index/index'], ['https://m.example.test/x']])
    expect(window.location.href).toBe(before)
    expect(page?.getAttribute('href')).toBe('/pages/Mall/index/index')
  })

  it('leaves no script or handler in the page, and shows the new text when the html changes', async () => {
    const wrapper = mount(RichText, { props: { html: board } })
    const root = wrapper.find('.rich-text').element
    expect(root.querySelectorAll('script, [onerror], [onclick]')).toHaveLength(0)
    tap(wrapper.findAll('p')[1]?.element as Element)
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined()
    await wrapper.setProps({ html: '<p>新的内容</p>' })
    expect(wrapper.find('.rich-text').text()).toBe('新的内容')
  })
})
