// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { CapacitorNetwork } from '../capacitor/capacitorNetwork'
import { MemoryNetwork } from '../memory/memoryNetwork'
import type { NetworkStatus } from '../network'
import { WebNetwork } from '../web/webNetwork'
import { FakeNetwork, settle } from './pluginFakes'

/**
 * A factory hands out this pair: the object under test and the one means of changing the
 * connection beneath it, so the contract needs no knowledge of which implementation it drives.
 */
interface Watched {
  network: NetworkStatus
  /** The connection comes or goes. */
  go: (connected: boolean) => Promise<void>
}

/** The browser's online flag and events, as a browser changes them. */
function browserGoes(connected: boolean): Promise<void> {
  // The flag changes before the event goes out, so a handler that reads navigator.onLine sees the
  // new state. Without configurable: true the second call would throw, because the property could
  // not be defined again.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => connected })
  window.dispatchEvent(new Event(connected ? 'online' : 'offline'))
  return Promise.resolve()
}

const implementations: [string, () => Promise<Watched>][] = [
  ['web', async () => {
    // The override on navigator outlives a test, so the flag is put back to online before
    // WebNetwork is built.
    await browserGoes(true)
    return { network: new WebNetwork(), go: browserGoes }
  }],
  ['memory', () => {
    const network = new MemoryNetwork()
    return Promise.resolve({ network, go: (connected) => Promise.resolve(network.emit(connected)) })
  }],
  ['capacitor', async () => {
    const fake = new FakeNetwork()
    const network = await CapacitorNetwork.open(fake.plugin())
    // One timer turn lets the listener registration reach the fake; an event sent earlier would
    // find nobody listening.
    await settle()
    return { network, go: async (connected) => {
      fake.go(connected)
      // Waiting here lets the event pass through before the test checks its effect.
      await settle()
    } }
  }],
]

const contract: [string, (watched: Watched) => Promise<void>][] = [
  ['tells every change, in order, and what the state now is', async ({ network, go }) => {
    const seen: boolean[] = []
    network.onChange((connected) => seen.push(connected))
    await go(false)
    expect(network.isConnected()).toBe(false)
    await go(true)
    expect([seen, network.isConnected()]).toEqual([[false, true], true])
  }],
  ['tells nothing more to a handler that unsubscribed, and still tells the others', async ({ network, go }) => {
    const first: boolean[] = []
    const second: boolean[] = []
    const stop = network.onChange((connected) => first.push(connected))
    network.onChange((connected) => second.push(connected))
    await go(false)
    stop()
    await go(true)
    // The first handler stops between the two changes, so it holds [false] while the second holds
    // [false, true].
    expect([first, second]).toEqual([[false], [false, true]])
  }],
  ['lets a handler unsubscribe while it is being told', async ({ network, go }) => {
    const seen: string[] = []
    const stop = network.onChange(() => {
      seen.push('once')
      stop()
    })
    // Registered after the handler that removes itself: a loop over the live list would skip this
    // one on the first change. Expected is 'once', 'always' for false, then 'always' for true.
    network.onChange(() => seen.push('always'))
    await go(false)
    await go(true)
    expect(seen).toEqual(['once', 'always', 'always'])
  }],
]

describe.each(implementations)('NetworkStatus contract: %s', (_name, make) => {
  it.each(contract)('%s', async (_case, run) => run(await make()))
})

describe('CapacitorNetwork at start', () => {
  it.each([true, false])('starts with the state the phone has (connected: %s)', async (connected) => {
    const fake = new FakeNetwork()
    fake.connected = connected
    // The field was set without an event, so the state can come only from getStatus, and it must
    // be known by the time open resolves.
    expect((await CapacitorNetwork.open(fake.plugin())).isConnected()).toBe(connected)
  })
})
