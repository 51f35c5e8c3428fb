/** A small multipart/form-data reader: enough for one picture upload. */

export interface FormPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

/**
 * Thrown by parseMultipart for each kind of malformed body, so a caller can tell bad input from
 * other errors.
 */
export class MultipartError extends Error {}

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null
  // A quoted boundary may hold spaces or semicolons; a bare one ends at the first of either.
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType)
  return match?.[1] ?? match?.[2] ?? null
}

/**
 * `name` must be given in lower case, since only the header's side is lowered before comparing.
 */
function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim()
  }
  return undefined
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // The parameter must follow the start or a semicolon, so looking for `name` does not match
  // inside `filename="a.png"`.
  const match = new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(disposition)
  return match?.[1]
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a boundary belongs to the boundary, so it is left out of the part's
  // data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`)
  const parts: FormPart[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('no boundary in body')
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return parts
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new MultipartError('bad boundary line')
    pos += 2
    const headersEnd = body.indexOf('\r\n\r\n', pos)
    if (headersEnd < 0) throw new MultipartError('part without headers end')
    const headers = body.subarray(pos, headersEnd).toString('utf8')
    const dataStart = headersEnd + 4
    const dataEnd = body.indexOf(nextDelimiter, dataStart)
    if (dataEnd < 0) throw new MultipartError('part without closing boundary')
    const disposition = headerValue(headers, 'content-disposition') ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name === undefined) throw new MultipartError('part without a name')
    // `data` is a view on `body`, not a copy: changing the body's bytes later changes the part
    // too.
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: body.subarray(dataStart, dataEnd),
    })
    // Skips the line break only, leaving `pos` on the dashes of the next boundary, where the loop
    // expects it.
    pos = dataEnd + 2
  }
}
