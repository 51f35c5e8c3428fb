/*
 * Runs an HTTP server on the loopback address and keeps each request once its body has fully
 * arrived. The request is recorded before the current responder is called, so it is already listed
 * when its answer goes out.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedRequest {
  method: string
  url: string
  /** Text after "?" exactly as it arrived. */
  rawQuery: string
  headers: IncomingMessage['headers']
  body: Buffer
}

export type Responder = (request: RecordedRequest, response: ServerResponse) => void

/** A real local HTTP server that records every request; tests set how it answers. */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = []
  let responder: Responder = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' })
    response.end('{"status":1,"info":"ok"}')
  }
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const url = req.url ?? ''
      const mark = url.indexOf('?')
      // Only the first "?" splits: "/a?b=1?c" gives "b=1?c".
      const recorded = { method: req.method ?? '', url, rawQuery: mark < 0 ? '' : url.slice(mark + 1), headers: req.headers, body: Buffer.concat(chunks) }
      requests.push(recorded)
      responder(recorded, res)
    })
  })
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next: Responder) {
      responder = next
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when every connection has ended, so open ones, such as an
        // unanswered request, are cut first.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
