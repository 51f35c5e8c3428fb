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

/** A copy fit for the log: secret fields as "***" (at any depth), long texts shortened. */
export function maskParams(value: unknown): unknown {
  if (typeof value === 'string') return value.length > maxValueLength ? `${value.slice(0, maxValueLength)}…` : value
  if (Array.isArray(value)) return value.map(maskParams)
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>
    for (const [key, inner] of Object.entries(value)) out[key] = isSecretField(key) ? '***' : maskParams(inner)
    return out
  }
  return value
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
