/** One log line per request, with secrets masked. */

export type LogSink = (line: string) => void

/** `newpw` is a new payment password, `card_code` a bank card number, `verify` an SMS code. */
const maskedNames = new Set(['password', 'pwd', 'pay_pwd', 'paypwd', 'newpw', 'user_idcard', 'idcard', 'id_card', 'auth', 'user_auth', 'card_code', 'verify', 'token'])
/** Any field whose name holds one of these is masked too (`user_pswd` is the login password, `pswd` the payment password). */
const maskedParts = ['pwd', 'pswd', 'password', 'passwd', 'idcard', 'id_card']

export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase()
  return maskedNames.has(lower) || maskedParts.some((part) => lower.includes(part))
}

const maxValueLength = 120
/** Deeper than this the log shows a mark instead of the value (the gateway refuses such bodies anyway). */
export const maxMaskDepth = 8
/** Longer lists and objects show their first entries and a count of the rest. */
const maxEntries = 50
const tooDeep = '…'

/** A copy fit for the log: secret fields as "***" (at any depth), long texts shortened, deep or long values cut. */
export function maskParams(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > maxValueLength ? `${value.slice(0, maxValueLength)}…` : value
  if (typeof value !== 'object' || value === null) return value
  if (depth >= maxMaskDepth) return tooDeep
  if (Array.isArray(value)) {
    const shown = value.slice(0, maxEntries).map((item: unknown) => maskParams(item, depth + 1))
    return value.length > maxEntries ? [...shown, `…(+${value.length - maxEntries})`] : shown
  }
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>
  const entries = Object.entries(value)
  for (const [key, inner] of entries.slice(0, maxEntries)) out[key] = isSecretField(key) ? '***' : maskParams(inner, depth + 1)
  if (entries.length > maxEntries) out['…'] = `+${entries.length - maxEntries}`
  return out
}

export interface RequestRecord {
  method: string
  /** The route (`api`, or "m.l.c.a"), or the path for everything else. */
  label: string
  status: number | string
  ms: number
  params?: Readonly<Record<string, unknown>>
}

/** "POST User.User.Auth.login 200 3ms {"user_id":"13800138000","user_pswd":"***"}" */
export function formatRequest(record: RequestRecord): string {
  const head = `${record.method} ${record.label} ${record.status} ${record.ms}ms`
  if (!record.params || Object.keys(record.params).length === 0) return head
  return `${head} ${JSON.stringify(maskParams(record.params))}`
}
