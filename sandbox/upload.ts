import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from './body'
import { boundaryOf, MultipartError, parseMultipart } from './multipart'
import { corsHeaders, sendJson } from './respond'
import type { Params } from './ops/operation'
import { field } from './params'
import type { SandboxState } from './state'

export const maxUploadBytes = 5 * 1024 * 1024
/** Room for the multipart framing around the file. */
const framingBytes = 64 * 1024

interface ImageKind {
  ext: string
  contentType: string
  test: (b: Buffer) => boolean
}

const imageKinds: ImageKind[] = [
  { ext: 'png', contentType: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', contentType: 'image/jpeg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', contentType: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', contentType: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The picture kind told by the file's first bytes (the name and the declared type are not trusted). */
export function imageKindOf(bytes: Buffer): ImageKind | undefined {
  return imageKinds.find((kind) => kind.test(bytes))
}

export interface UploadOutcome {
  state: string
  url?: string
}

const loginFirst = '请先登录'

/**
 * Takes a multipart upload with the field "upfile" and keeps the picture in memory. The shopper's
 * token comes as the query field `auth` (as every gateway request carries it) or as a form field
 * `auth`; without a live one nothing is kept.
 */
export async function receiveUpload(req: IncomingMessage, query: Params, state: SandboxState, origin: string): Promise<UploadOutcome> {
  if (req.method !== 'POST') return { state: '请使用POST上传' }
  const queryToken = field(query, 'auth')
  if (queryToken !== '' && state.userOf(queryToken) === null) {
    await readBody(req, 0)
    return { state: loginFirst }
  }
  const boundary = boundaryOf(req.headers['content-type'])
  const body = await readBody(req, maxUploadBytes + framingBytes)
  if (body.tooLarge) return { state: '文件过大' }
  if (!boundary) return { state: '上传格式错误' }
  let parts
  try {
    parts = parseMultipart(body.bytes, boundary)
  } catch (error) {
    if (error instanceof MultipartError) return { state: '上传格式错误' }
    throw error
  }
  const token = queryToken !== '' ? queryToken : (parts.find((part) => part.name === 'auth' && part.filename === undefined)?.data.toString('utf8').trim() ?? '')
  if (state.userOf(token) === null) return { state: loginFirst }
  const file = parts.find((part) => part.name === 'upfile')
  if (!file || file.data.length === 0) return { state: '未收到文件' }
  if (file.data.length > maxUploadBytes) return { state: '文件过大' }
  const kind = imageKindOf(file.data)
  if (!kind) return { state: '不支持的文件类型' }
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
  state.keepUpload(name, { contentType: kind.contentType, bytes: Buffer.from(file.data) })
  return { state: 'SUCCESS', url: `${origin}/uploads/${name}` }
}

export async function handleUpload(req: IncomingMessage, res: ServerResponse, query: Params, state: SandboxState, origin: string): Promise<void> {
  sendJson(res, 200, await receiveUpload(req, query, state, origin), corsHeaders)
}
