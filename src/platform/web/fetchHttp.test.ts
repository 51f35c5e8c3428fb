/*
 * Drives FetchHttp with a fake fetch put in through its constructor, so no request leaves the
 * test. The fake logs each address with its options and picks the answer from a table: a response,
 * a network error, or a hang that ends only when the signal aborts. The tests then compare the log
 * with the options that were due, and the result with the status, text or bytes of the answer.
 * Time limits run on real timers, which is why those tests use 30 ms.
 */
import { describe, expect, it } from 'vitest'
import { FetchHttp } from './fetchHttp'

interface Sent {
  url: string
  init: RequestInit
}

/**
 * 'hang' never answers by itself; an Error makes the fetch reject, as a failed network does.
 */
type Answer = Response | 'hang' | Error

/** A fetch that records what it was asked and answers from a table by address. */
function fakeFetch(answers: Record<string, (signal: AbortSignal | null | undefined) => Answer>) {
  const sent: Sent[] = []
  const fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = input instanceof Request ? input.url : String(input)
    sent.push({ url, init })
    // Answers are functions because a Response body can be read only once, and because some need
    // the signal. An address missing from the table gets a plain 200.
    const answer = (answers[url] ?? (() => new Response('{"status":1}')))(init.signal)
    if (answer === 'hang') {
      return new Promise((_, reject) => {
        // Without this listener a hung request would stay pending after the time limit aborts it.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
  return { sent, fetch }
}

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

describe('FetchHttp requests', () => {
  it('sends a GET without body, uncached, without cookies, under a time limit', async () => {
    const { sent, fetch } = fakeFetch({})
    const answer = await new FetchHttp(fetch).request({ method: 'GET', url: 'https://gw.test/?api=a.b', timeoutMs: 2000 })
    expect(answer).toEqual({ status: 200, text: '{"status":1}' })
    const init = sent[0]?.init
    // No headers on a GET: a JSON content type would make browsers send a preflight request to
    // another origin first.
    expect([init?.method, init?.body, init?.headers, init?.cache, init?.credentials]).toEqual(['GET', undefined, undefined, 'no-store', 'omit'])
    expect(init?.signal).toBeInstanceOf(AbortSignal)
  })

  it('sends a POST body as JSON, uncached', async () => {
    const { sent, fetch } = fakeFetch({})
    await new FetchHttp(fetch).request({ method: 'POST', url: 'https://gw.test/', body: '{"api":"c.d"}', timeoutMs: 2000 })
    const init = sent[0]?.init
    expect([init?.method, init?.body, init?.headers, init?.cache, init?.credentials])
      .toEqual(['POST', '{"api":"c.d"}', { 'Content-Type': 'application/json' }, 'no-store', 'omit'])
  })

  it('hands back a non-2xx answer instead of failing', async () => {
    // fetch itself resolves on a 502, and the caller needs both the status and the text to judge
    // it.
    const { fetch } = fakeFetch({ 'https://gw.test/x': () => new Response('<html>oops</html>', { status: 502 }) })
    await expect(new FetchHttp(fetch).request({ method: 'GET', url: 'https://gw.test/x', timeoutMs: 2000 }))
      .resolves.toEqual({ status: 502, text: '<html>oops</html>' })
  })

  it.each([
    ['the time limit runs out', () => 'hang' as const, 'request timed out after 30 ms'],
    ['the network fails', () => new TypeError('Failed to fetch'), 'request failed: Failed to fetch'],
  ])('rejects with what happened when %s', async (_, answer, message) => {
    // Passing an Error object to `toThrow` compares the whole message, so the wording in the table
    // is exact.
    const { fetch } = fakeFetch({ 'https://gw.test/x': answer })
    await expect(new FetchHttp(fetch).request({ method: 'GET', url: 'https://gw.test/x', timeoutMs: 30 }))
      .rejects.toThrow(new Error(message))
  })

  it('keeps the time limit while the body is still coming', async () => {
    const { fetch } = fakeFetch({
      // a real fetch breaks off the body when its signal aborts
      'https://gw.test/x': (signal) => new Response(new ReadableStream({
        start(controller) {
          signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
        },
      })),
    })
    await expect(new FetchHttp(fetch).request({ method: 'GET', url: 'https://gw.test/x', timeoutMs: 30 }))
      .rejects.toThrow(/timed out after 30 ms/)
  }, 2000)
})

describe('FetchHttp upload and download', () => {
  it('uploads the picture as the one named field of a form, with a file name', async () => {
    const { sent, fetch } = fakeFetch({ 'blob:https://m.test/1f2e': () => new Response(new Blob([picture], { type: 'image/jpeg' })) })
    const answer = await new FetchHttp(fetch).upload({ url: 'https://up.test/', filePath: 'blob:https://m.test/1f2e', field: 'upfile', timeoutMs: 2000 })
    expect(answer.status).toBe(200)
    // Two fetches in this order: the picture is read from its object URL first, then posted.
    expect(sent.map((s) => s.url)).toEqual(['blob:https://m.test/1f2e', 'https://up.test/'])
    const init = sent[1]?.init
    // Headers stay undefined so that fetch can write the multipart content type with its boundary.
    expect([init?.method, init?.headers, init?.cache, init?.credentials]).toEqual(['POST', undefined, 'no-store', 'omit'])
    const form = init?.body as FormData
    expect([...form.keys()]).toEqual(['upfile'])
    const file = form.get('upfile') as File
    // The address ends in `1f2e`, which has no extension, so the fallback name is used.
    expect(file.name).toBe('upload.jpg')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture)
  })

  it('fails an upload whose picture cannot be read, without sending anything', async () => {
    const { sent, fetch } = fakeFetch({ 'https://img.test/gone.jpg': () => new Response('', { status: 404 }) })
    await expect(new FetchHttp(fetch).upload({ url: 'https://up.test/', filePath: 'https://img.test/gone.jpg', field: 'upfile', timeoutMs: 2000 }))
      .rejects.toThrow(/picture could not be read \(status 404\)/)
    // The one entry is the attempt to read the picture; the upload address was never called.
    expect(sent).toHaveLength(1)
  })

  it('downloads bytes with their status, uncached', async () => {
    const { sent, fetch } = fakeFetch({ 'https://cdn.test/pkg.wgt': () => new Response(picture, { status: 200 }) })
    // The limit is far longer than the test needs, as the fake answers immediately.
    const answer = await new FetchHttp(fetch).download('https://cdn.test/pkg.wgt', 60_000)
    expect(answer).toEqual({ status: 200, bytes: picture })
    expect([sent[0]?.init.method, sent[0]?.init.cache]).toEqual(['GET', 'no-store'])
  })
})
