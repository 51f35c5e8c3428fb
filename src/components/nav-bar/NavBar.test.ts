/*
 * Mounts the bar twice: with `back: true` a click must call the function provided under
 * `pageBackKey` exactly once, and with only a title the button must be missing from the markup,
 * not merely inactive.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { pageBackKey } from '../../host/appContext'
import NavBar from './NavBar.vue'

it('the back button takes the back step its page frame provides, and shows only when asked for', async () => {
  const steps: string[] = []
  const withBack = mount(NavBar, { props: { title: '订单详情', back: true }, global: { provide: { [pageBackKey]: () => steps.push('back') } } })
  await withBack.get('button[aria-label="返回"]').trigger('click')
  expect(steps).toEqual(['back'])
  expect(withBack.text()).toContain('订单详情')
  const without = mount(NavBar, { props: { title: '购物车' } })
  expect(without.find('button[aria-label="返回"]').exists()).toBe(false)
})
