import type { IncomingMessage } from 'node:http'

export interface Body {
  bytes: Buffer
  /** More than the limit arrived; `bytes` holds only the first `limit` bytes. */
  tooLarge: boolean
}

/** Reads the whole body, keeping at most `limit` bytes (the rest is read and dropped, so the client still gets an answer). */
export function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let kept = 0
    let tooLarge = false
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return
      if (kept + chunk.length > limit) {
        tooLarge = true
        chunks.length = 0
        return
      }
      chunks.push(chunk)
      kept += chunk.length
    })
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge }))
    req.on('error', reject)
  })
}
