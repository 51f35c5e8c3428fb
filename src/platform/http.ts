/** What the app needs of an HTTP client. A transport failure rejects with an Error whose message describes it. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  /** JSON text for a POST body. */
  body?: string
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  text: string
}

export interface UploadRequest {
  url: string
  /** The local file path (or object URL) the picker returned. */
  filePath: string
  /** Multipart field name. */
  field: string
  timeoutMs: number
}

export interface DownloadResponse {
  status: number
  bytes: Uint8Array
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string, timeoutMs: number): Promise<DownloadResponse>
}
