/** The body of every gateway answer: `status` 1 is success, `info` the payload or the refusal text. */
export interface ResponseEnvelope<T = unknown> {
  status: number
  info: T
}

/** The body of an upload answer. */
export interface UploadAnswer {
  state: string
  url?: string
}

/** A flat map of request parameters. `undefined` values are left out. */
export type GatewayParams = Readonly<Record<string, string | number | boolean | null | undefined>>

/** The refusal text of an envelope, as screens show it. */
export function infoText(envelope: ResponseEnvelope): string {
  const { info } = envelope
  if (typeof info === 'string') return info
  if (typeof info === 'number' || typeof info === 'boolean') return String(info)
  return ''
}
