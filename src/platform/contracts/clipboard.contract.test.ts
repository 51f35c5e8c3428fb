// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { CapacitorClipboard } from '../capacitor/capacitorClipboard'
import type { Clipboard } from '../clipboard'
import { MemoryClipboard } from '../memory/memoryClipboard'
import { WebClipboard } from '../web/webClipboard'
import { FakeClipboard } from './pluginFakes'

/**
 * A clipboard under test together with the two outside events a case has to cause, so the shared
 * cases need to know no concrete class.
 */
interface Held {
  clipboard: Clipboard
  /** What another app put on the clipboard. */
  put: (text: string) => void
  refuse: (what: 'read' | 'write') => void
}

/** The browser's clipboard and its read permission, as a browser gives them. */
function browserClipboard(): Held {
  let text = ''
  // Looked up on each call, so a refusal made after the clipboard was built still takes effect.
  const refused = new Set<string>()
  // Must be configurable, otherwise the `deleteProperty` in `afterEach` would fail and leave this
  // fake on the shared navigator.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      // Resolves even after a read was refused; the refusal shows only in the permission state
      // below, so the web clipboard has to reject on that.
      readText: () => Promise.resolve(text),
      writeText: (value: string) => (refused.has('write') ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : Promise.resolve(void (text = value))),
    },
  })
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: () => Promise.resolve({ state: refused.has('read') ? 'denied' : 'granted' }) },
  })
  return { clipboard: new WebClipboard(), put: (value) => (text = value), refuse: (what) => refused.add(what) }
}

/**
 * Factories instead of instances: each case gets its own text and refusals.
 */
const implementations: [string, () => Held][] = [
  ['web', browserClipboard],
  ['memory', () => {
    const clipboard = new MemoryClipboard()
    return {
      clipboard,
      put: (text) => (clipboard.text = text),
      refuse: (what) => (what === 'read' ? (clipboard.readable = false) : (clipboard.writable = false)),
    }
  }],
  ['capacitor', () => {
    const fake = new FakeClipboard()
    return {
      clipboard: new CapacitorClipboard(fake.plugin()),
      put: (text) => (fake.value = text),
      refuse: (what) => (what === 'read' ? (fake.readable = false) : (fake.writable = false)),
    }
  }],
]

const invitation = 'tvls://share?frmuid=A1&pid=88'

const contract: [string, (held: Held) => Promise<void>][] = [
  ['reads what another app put there', async ({ clipboard, put }) => {
    put(invitation)
    expect(await clipboard.read()).toBe(invitation)
  }],
  ['reads back what it wrote, and empties when it writes an empty text', async ({ clipboard, put }) => {
    put(invitation)
    await clipboard.write('复制的订单号 2024')
    expect(await clipboard.read()).toBe('复制的订单号 2024')
    // Written over a text that is not empty, so an implementation that skipped empty writes would
    // still return the order text and fail.
    await clipboard.write('')
    expect(await clipboard.read()).toBe('')
  }],
  ['rejects a read that is not allowed', async ({ clipboard, put, refuse }) => {
    // With a text in place, a read that ignored the refusal would resolve to the invitation
    // instead of passing by accident.
    put(invitation)
    refuse('read')
    await expect(clipboard.read()).rejects.toThrow()
  }],
  ['rejects a write that is not allowed', async ({ clipboard, refuse }) => {
    refuse('write')
    await expect(clipboard.write('x')).rejects.toThrow()
  }],
]

describe.each(implementations)('Clipboard contract: %s', (_name, make) => {
  afterEach(() => {
    // Also runs after the memory and capacitor cases, where nothing was defined; deleting an
    // absent property does no harm.
    Reflect.deleteProperty(navigator, 'clipboard')
    Reflect.deleteProperty(navigator, 'permissions')
  })
  it.each(contract)('%s', async (_case, run) => run(make()))
})

describe('CapacitorClipboard', () => {
  it('reads a picture on the clipboard as no text', async () => {
    const fake = new FakeClipboard()
    fake.value = 'data:image/png;base64,iVBORw0KGgo='
    // The value is still a readable string, so only this type tells the clipboard to give an empty
    // text instead of the data address.
    fake.type = 'image/png'
    expect(await new CapacitorClipboard(fake.plugin()).read()).toBe('')
  })
})
