/**
 * SMS codes of the account screens, per phone and purpose: six digits, valid 5 minutes, used once,
 * a second code for the same phone and purpose within 60 s refused. The "SMS" is a line in the
 * sandbox log; the demo code 123456 stands in for the logged one once a code was asked for.
 */
import { randomInt } from 'node:crypto'
import { demoSmsCode } from '../data/users'
import type { LogSink } from '../log'
import type { SandboxState } from '../state'
import { samePassword } from './user'

export type SmsPurpose = 'login' | 'reset' | 'pay'

interface SentCode {
  code: string
  sentMs: number
}

const validMs = 5 * 60 * 1000
const resendAfterMs = 60 * 1000
const purposeText: Record<SmsPurpose, string> = { login: 'login', reset: 'password reset', pay: 'payment password' }

/** The codes of one run: a reset of the sandbox makes a new user table, and with it a fresh store. */
const stores = new WeakMap<object, Map<string, SentCode>>()

function codesOf(state: SandboxState): Map<string, SentCode> {
  let codes = stores.get(state.users)
  if (!codes) stores.set(state.users, (codes = new Map<string, SentCode>()))
  return codes
}

export const smsRefusals = {
  phone: '请输入正确的手机号',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
} as const

/** Sends a code (writes it to the log); the refusal text, or undefined once sent. */
export function sendCode(state: SandboxState, log: LogSink, phone: string, purpose: SmsPurpose): string | undefined {
  if (!/^1\d{10}$/.test(phone)) return smsRefusals.phone
  const codes = codesOf(state)
  const key = `${purpose}:${phone}`
  const now = state.now()
  const earlier = codes.get(key)
  if (earlier && now - earlier.sentMs < resendAfterMs) return smsRefusals.tooSoon
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.set(key, { code, sentMs: now })
  log(`SMS to ${phone}: ${purposeText[purpose]} code ${code} (valid 5 minutes; the demo code ${demoSmsCode} works too)`)
  return undefined
}

/** Uses up the code sent to `phone` for `purpose`; the refusal text, or undefined when it matched. */
export function useCode(state: SandboxState, phone: string, purpose: SmsPurpose, given: string): string | undefined {
  const codes = codesOf(state)
  const key = `${purpose}:${phone}`
  const sent = codes.get(key)
  if (!sent) return smsRefusals.missing
  if (state.now() - sent.sentMs > validMs) {
    codes.delete(key)
    return smsRefusals.expired
  }
  const verify = given.trim()
  if (!samePassword(verify, sent.code) && verify !== demoSmsCode) return smsRefusals.wrong
  codes.delete(key)
  return undefined
}
