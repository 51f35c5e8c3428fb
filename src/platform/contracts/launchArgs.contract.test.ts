/*
 * Runs one set of launch-argument cases against the web, memory and Capacitor implementations,
 * then checks how the Capacitor one divides links between its launch arguments and the router.
 * Each case builds its own instance and, where the implementation allows it, opens a link through
 * `open` before reading. The Capacitor cases drive a fake app and wait for `settle` after an
 * opening, so that pending promise work is done before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { AppLaunchArgs } from '../capacitor/appLaunchArgs'
import type { LaunchArgs } from '../launchArgs'
import { MemoryLaunchArgs } from '../memory/memoryLaunchArgs'
import { WebLaunchArgs } from '../web/webLaunchArgs'
import { FakeApp, settle } from './pluginFakes'

const invitation = 'tvls://invite?frmuid=A1&pid=88'

interface Started {
  args: LaunchArgs
  /** The app is opened by a link while it runs; absent where nothing opens the app by a link. */
  open?: (url: string) => Promise<void>
}

const implementations: [string, () => Promise<Started>][] = [
  ['web', () => Promise.resolve({ args: new WebLaunchArgs() })],
  ['memory', () => {
    const args = new MemoryLaunchArgs()
    // The memory version has no opening event, so a link is simulated by writing its argument text
    // directly.
    return Promise.resolve({ args, open: (url) => Promise.resolve(void (args.args = url)) })
  }],
  ['capacitor', async () => {
    const fake = new FakeApp()
    const args = await AppLaunchArgs.open(fake.plugin())
    await settle()
    return { args, open: async (url) => {
      fake.open(url)
      await settle()
    } }
  }],
]

describe.each(implementations)('LaunchArgs contract: %s', (_name, make) => {
  it('gives an empty text when the app was not opened by a link', async () => {
    expect((await make()).args.get()).toBe('')
  })

  it('gives the invitation the app was opened by until it is consumed, then an empty text', async () => {
    const { args, open } = await make()
    // An implementation without `open` ends the case here and passes with nothing asserted.
    if (!open) return
    await open(invitation)
    // Read twice in a row to show that reading does not use the invitation up; only `consume`
    // does.
    expect([args.get(), args.get()]).toEqual([invitation, invitation])
    args.consume()
    expect(args.get()).toBe('')
  })

  it('takes the latest invitation when the app is opened again', async () => {
    const { args, open } = await make()
    if (!open) return
    await open(invitation)
    // Consuming the first one before the second opening shows that `consume` does not block later
    // invitations.
    args.consume()
    await open('tvls://invite?frmuid=B2')
    expect(args.get()).toBe('tvls://invite?frmuid=B2')
  })
})

describe('AppLaunchArgs', () => {
  it('takes the invitation the app was started by as its launch arguments', async () => {
    const fake = new FakeApp()
    fake.launchUrl = invitation
    expect((await AppLaunchArgs.open(fake.plugin())).get()).toBe(invitation)
  })

  it('hands other links to the router in order, keeping those that came before it for it', async () => {
    const fake = new FakeApp()
    // This link and the next one arrive while no handler is registered, so they have to be held
    // until `onLink` and then delivered ahead of later links.
    fake.launchUrl = 'https://m.example.cn/app.html#page_Mall/User/wallet/wallet'
    const args = await AppLaunchArgs.open(fake.plugin())
    await settle()
    fake.open('https://m.example.cn/?pid=9&page=goods')
    await settle()
    const routed: string[] = []
    args.onLink((link) => routed.push(link))
    fake.open('webs-https://m.example.cn/help')
    // Opened last with a handler present, yet expected in `args` and missing from `routed`:
    // invitations never reach the router.
    fake.open(invitation)
    await settle()
    expect(routed).toEqual(['https://m.example.cn/app.html#page_Mall/User/wallet/wallet', 'https://m.example.cn/?pid=9&page=goods', 'webs-https://m.example.cn/help'])
    expect(args.get()).toBe(invitation)
  })

  it('takes the link the app was started by once, when the system also tells it as an opening', async () => {
    const fake = new FakeApp()
    fake.launchUrl = 'https://m.example.cn/?pid=9&page=goods'
    // the system tells the opening as soon as a listener is there, before the launch link is read
    fake.getLaunchUrl = async () => {
      fake.open('https://m.example.cn/?pid=9&page=goods')
      await settle()
      return { url: 'https://m.example.cn/?pid=9&page=goods' }
    }
    const args = await AppLaunchArgs.open(fake.plugin())
    const routed: string[] = []
    args.onLink((link) => routed.push(link))
    // One entry, not two: the second report of the same start is dropped.
    expect(routed).toEqual(['https://m.example.cn/?pid=9&page=goods'])
  })
})
