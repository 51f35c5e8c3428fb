/*
 * Turns each request into fetch options and runs it under `withTimeLimit`, whose signal goes into
 * every fetch. Bodies are read inside the limited function, so a slow body counts against the
 * limit as well as a slow answer.
 */
import type { DownloadResponse, HttpRequest, HttpResponse, HttpTransport, UploadRequest } from '../http'
import { withTimeLimit } from './timeLimit'
import { fileNameFromPath } from './fileName'

// Nothing is cached (payment requests go as GET) and no cookies travel: the token is in the request.
const common: RequestInit = { cache: 'no-store', credentials: 'omit' }

/** HTTP over fetch. A non-2xx status is an answer like any other; only transport failures reject. */
export class FetchHttp implements HttpTransport {
  /**
   * The arrow keeps the browser's fetch from being called with this object as `this`, which
   * browsers refuse.
   */
  constructor(private readonly fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init)) {}

  request(req: HttpRequest): Promise<HttpResponse> {
    const init: RequestInit = { ...common, method: req.method }
    if (req.method === 'POST') {
      // A POST without a body still goes out, with an empty text.
      init.body = req.body ?? ''
      init.headers = { 'Content-Type': 'application/json' }
    }
    return withTimeLimit(req.timeoutMs, async (signal) => {
      const res = await this.fetch(req.url, { ...init, signal })
      return { status: res.status, text: await res.text() }
    })
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    return withTimeLimit(req.timeoutMs, async (signal) => {
      const file = await this.fetch(req.filePath, { signal })
      // Otherwise an error page would be uploaded as the picture.
      if (!file.ok) throw new Error(`the picture could not be read (status ${file.status})`)
      const form = new FormData()
      form.append(req.field, await file.blob(), fileNameFromPath(req.filePath, 'upload.jpg'))
      // One limit covers both reading the picture and sending it. No content type is set, since
      // fetch adds the form's boundary itself.
      const res = await this.fetch(req.url, { ...common, method: 'POST', body: form, signal })
      return { status: res.status, text: await res.text() }
    })
  }

  download(url: string, timeoutMs: number): Promise<DownloadResponse> {
    return withTimeLimit(timeoutMs, async (signal) => {
      const res = await this.fetch(url, { ...common, method: 'GET', signal })
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) }
    })
  }
}
