/*
 * Holds the Push implementations to common expectations, then tests CapacitorPush alone on
 * permission, registration and packed messages. Each factory pairs a Push with an optional deliver
 * function, which puts a message in at the source. Where deliver is absent, push counts as
 * unavailable and the shared tests take their other branch. For the Capacitor case a message
 * travels from FakePush through the plugin proxy and CapacitorPush to the handlers, so listeners
 * must have settled before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { CapacitorPush } from '../capacitor/capacitorPush'
import { MemoryPush } from '../memory/memoryPush'
import type { Push, PushEventKind } from '../push'
import { WebPush } from '../web/webPush'
import { FakePush, settle } from './pluginFakes'

interface Registered {
  push: Push
  /** A message the sender sent: shown while the app runs, or tapped by the shopper. Absent where push is unavailable. */
  deliver?: (kind: PushEventKind, data: unknown) => Promise<void>
}

const implementations: [string, () => Registered][] = [
  ['web', () => ({ push: new WebPush() })],
  ['memory', () => {
    const push = new MemoryPush()
    // The same token FakePush gives by default, so one expectation serves both implementations.
    push.clientId = 'device-token-1'
    return { push, deliver: (kind, data) => Promise.resolve(push.emit(kind, data)) }
  }],
  ['capacitor', () => {
    const fake = new FakePush()
    return {
      push: new CapacitorPush(fake.plugin()),
      deliver: async (kind, data) => {
        // Subscribing through the proxy takes a turn, and an event without a listener is dropped,
        // so this wait comes before sending. The one afterwards gives handlers time to run.
        await settle()
        if (kind === 'receive') fake.receive(data)
        else fake.tap(data)
        await settle()
      },
    }
  }],
]

const message = { url: 'page_Mall/Order/detail?oid=12', title: '发货通知' }

describe.each(implementations)('Push contract: %s', (_name, make) => {
  it('gives the installation its client id where push is available, and rejects where it is not', async () => {
    const { push, deliver } = make()
    if (deliver) expect(await push.getClientId()).toBe('device-token-1')
    else await expect(push.getClientId()).rejects.toThrow()
  })

  it('hands received and tapped messages to every handler until it unsubscribes', async () => {
    const { push, deliver } = make()
    const first: [PushEventKind, unknown][] = []
    const second: PushEventKind[] = []
    const stop = push.onMessage((kind, payload) => first.push([kind, payload]))
    push.onMessage((kind) => second.push(kind))
    // Without a way to send a message, the check is that subscribing and unsubscribing work and
    // that the handler is not called.
    if (!deliver) {
      stop()
      expect(first).toEqual([])
      return
    }
    await deliver('receive', message)
    await deliver('click', message)
    stop()
    await deliver('receive', message)
    // Three messages were sent and the first handler stopped after two, so it has 'receive' and
    // 'click' while the second also has the last 'receive'.
    expect(first).toEqual([['receive', message], ['click', message]])
    expect(second).toEqual(['receive', 'click', 'receive'])
  })
})

describe('CapacitorPush', () => {
  it.each([
    ['the shopper refuses push', (fake: FakePush) => (fake.answer = 'denied')],
    ['push was refused before', (fake: FakePush) => (fake.permission = 'denied')],
    ['the registration fails', (fake: FakePush) => (fake.outcome = { error: 'no play services' })],
  ])('rejects the client id when %s, and asks again at the next call', async (_case, arrange) => {
    const fake = new FakePush()
    arrange(fake)
    const push = new CapacitorPush(fake.plugin())
    // In the case refused before, the fake's answer is still 'granted', so asking again would have
    // succeeded; the rejection shows that an existing refusal is respected.
    await expect(push.getClientId()).rejects.toThrow()
    fake.permission = 'granted'
    fake.outcome = { token: 'device-token-2' }
    // The same object is asked again, so a stored rejection would fail here. The new token shows
    // that a second registration took place.
    expect(await push.getClientId()).toBe('device-token-2')
  })

  it('asks for the permission and registers once, however often the id is read', async () => {
    const fake = new FakePush()
    const push = new CapacitorPush(fake.plugin())
    // Both calls start before any token has arrived and must share one registration; the later
    // read then reuses the id, leaving both counters at 1.
    expect(await Promise.all([push.getClientId(), push.getClientId()])).toEqual(['device-token-1', 'device-token-1'])
    expect(await push.getClientId()).toBe('device-token-1')
    expect([fake.asked, fake.registrations]).toEqual([1, 1])
  })

  it('hands on a message packed into one text field as that text, for the shell to parse', async () => {
    const fake = new FakePush()
    const seen: unknown[] = []
    new CapacitorPush(fake.plugin()).onMessage((_kind, payload) => seen.push(payload))
    await settle()
    fake.tap({ payload: '{"url":"page_Mall/User/wallet/wallet"}' })
    fake.receive({ url: 'webs-https://m.example.cn/a' })
    // Text under payload is unwrapped and stays unparsed, while data without that field arrives as
    // the whole object. Nothing is awaited after sending, so handlers have to run within the event
    // itself.
    expect(seen).toEqual(['{"url":"page_Mall/User/wallet/wallet"}', { url: 'webs-https://m.example.cn/a' }])
  })
})
