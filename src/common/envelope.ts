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

/**
 * What a screen gets back from one gateway call.
 * `refused` is the server's text (already shown, unless the call was quiet), or null when the server
 * was not reached (the network notice was shown).
 */
export type Answer<T = unknown> = { ok: true; info: T } | { ok: false; refused: string | null }

/**
 * The envelope's `status` as a number, read once where answers come in. Servers behind the gateway
 * write it as 1, "1" or true for success; any other value is a refusal (0).
 */
export function statusOf(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0
  if (raw === true) return 1
  if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) return Number(raw)
  return 0
}

/** The refusal text of an envelope, as screens show it. */
export function infoText(envelope: ResponseEnvelope): string {
  const { info } = envelope
  if (typeof info === 'string') return info
  if (typeof info === 'number' || typeof info === 'boolean') return String(info)
  return ''
}

/** The answer an envelope (or a failure, undefined) amounts to. */
export function answerOf(envelope: ResponseEnvelope | undefined): Answer {
  if (!envelope) return { ok: false, refused: null }
  if (envelope.status === 1) return { ok: true, info: envelope.info }
  return { ok: false, refused: infoText(envelope) }
}
