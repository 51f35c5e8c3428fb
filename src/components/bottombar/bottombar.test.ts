/*
 * Mounts the bottom bar and checks that the badge follows its prop and that a tapped entry is
 * emitted whole.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import Bottombar from './bottombar.vue'
import { barItems } from './bottombarItems'

it('shows the badge it is handed on the cart entry and tells which entry was tapped', async () => {
  const bar = mount(Bottombar, { props: { acti: 'index', badge: '3' } })
  expect(bar.get('.bottombar__badge').text()).toBe('3')
  const cart = bar.findAll('button').find((button) => button.text().includes('购物车'))
  await cart?.trigger('click')
  expect(bar.emitted('open')).toEqual([[barItems.find((item) => item.key === 'cart')]])
  // Without a badge the element has to be gone, not merely empty.
  await bar.setProps({ badge: undefined })
  expect(bar.find('.bottombar__badge').exists()).toBe(false)
})
