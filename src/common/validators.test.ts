/*
 * Pins the form validators in both their forms: makeValidators, whose checks return a boolean and
 * hand the refusal text to a callback, and formChecks, whose checks return that text or undefined.
 * Two tables hold the accepted and the refused values. The first suite runs them through the
 * callback form; the second runs the same rows through both forms and demands the same text, so a
 * row added to a table is tested both ways.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, formChecks, makeValidators, type Validators } from './validators'

type Check = keyof Validators

/**
 * A fresh list for each call records what the validator shows, so a case can demand exactly one
 * message or none, and nothing carries over from an earlier case.
 */
function run(check: Check, value: string): { ok: boolean; shown: string[] } {
  const shown: string[] = []
  const ok = makeValidators((text) => shown.push(text))[check](value)
  return { ok, shown }
}

/**
 * These rows mark how much is accepted, so a stricter check fails here first. An ID of 16 or 17
 * digits passes because its first 15 characters are digits, and a card may have 15, 16, 17 or 19
 * digits.
 */
const passes: [string, Check, string][] = [
  ['any non-empty phone text', 'checkPhone', 'abc'],
  ['a blank as phone', 'checkPhone', ' '],
  ['a 6-character password', 'checkPwd', 'abc123'],
  ['a long password', 'checkPwd', 'abcdefghijkl'],
  ['6 emoji as password', 'checkPwd', '😀😀😀😀😀😀'],
  ['a 6-character code', 'checkCode', '123456'],
  ['a 7-character code', 'checkCode', '1234567'],
  ['two ideographs', 'checkName', '张三'],
  ['four ideographs', 'checkName', '欧阳娜娜'],
  ['the range ends U+4E00 and U+9FA5', 'checkName', '\u4E00\u9FA5'],
  ['a 15-digit ID', 'checkIdCard', '110105491231002'],
  ['an 18-digit ID', 'checkIdCard', '110105194912310021'],
  ['an 18-character ID ending in X', 'checkIdCard', '11010519491231002X'],
  ['a 16-digit ID (begins with 15 digits)', 'checkIdCard', '1101051949123100'],
  ['a 17-digit ID (begins with 15 digits)', 'checkIdCard', '11010519491231002'],
  ['any text that begins with 15 digits', 'checkIdCard', '123456789012345abc'],
  ['any text that ends with 18 digits', 'checkIdCard', 'abc123456789012345678'],
  ['a 15-digit card', 'checkBankCard', '622202123456789'],
  ['a 16-digit card', 'checkBankCard', '6222021234567890'],
  ['a 17-digit card', 'checkBankCard', '62220212345678901'],
  ['a 19-digit card', 'checkBankCard', '6222021234567890123'],
  ['a card beginning with 1', 'checkBankCard', '1000000000000000'],
]

/**
 * An emoji counts as one character though it takes two UTF-16 units: three of them have a length
 * of 6 but are refused as a password. The name range ends at U+9FA5, so U+9FA6 is already refused.
 */
const refusals: [string, Check, string, string][] = [
  ['an empty phone', 'checkPhone', '', '请输入手机号'],
  ['an empty password', 'checkPwd', '', '请输入密码'],
  ['a 1-character password', 'checkPwd', 'a', '密码必须大于6位'],
  ['a 5-character password', 'checkPwd', 'abc12', '密码必须大于6位'],
  ['3 emoji (6 UTF-16 units) as password', 'checkPwd', '😀😀😀', '密码必须大于6位'],
  ['an empty code', 'checkCode', '', '请输入验证码'],
  ['a 5-character code', 'checkCode', '12345', '验证码必须等于6位'],
  ['5 emoji (10 UTF-16 units) as code', 'checkCode', '😀😀😀😀😀', '验证码必须等于6位'],
  ['an empty name', 'checkName', '', '请填写真实姓名'],
  ['a single ideograph', 'checkName', '张', '请填写真实姓名'],
  ['five ideographs', 'checkName', '张三李四王', '请填写真实姓名'],
  ['a Latin letter among ideographs', 'checkName', '张a', '请填写真实姓名'],
  ['a Latin name', 'checkName', 'Tom', '请填写真实姓名'],
  ['a blank inside the name', 'checkName', '张 三', '请填写真实姓名'],
  ['an ideograph past U+9FA5', 'checkName', '张\u9FA6', '请填写真实姓名'],
  ['an empty ID', 'checkIdCard', '', '身份证必须是15或18位数字'],
  ['a 14-digit ID', 'checkIdCard', '11010549123100', '身份证必须是15或18位数字'],
  ['an ID with a letter in the first 15 and the last 18', 'checkIdCard', '1101051949X2310021', '身份证必须是15或18位数字'],
  ['full-width digits', 'checkIdCard', '１１０１０５４９１２３１００２', '身份证必须是15或18位数字'],
  ['an empty card', 'checkBankCard', '', '请输入正确的银行卡号'],
  ['a 14-digit card', 'checkBankCard', '62220212345678', '请输入正确的银行卡号'],
  ['an 18-digit card', 'checkBankCard', '622202123456789012', '请输入正确的银行卡号'],
  ['a 20-digit card', 'checkBankCard', '62220212345678901234', '请输入正确的银行卡号'],
  ['a card beginning with 0', 'checkBankCard', '0222021234567890', '请输入正确的银行卡号'],
  ['a card with a blank', 'checkBankCard', '6222 021234567890', '请输入正确的银行卡号'],
  ['a card with a trailing newline', 'checkBankCard', '6222021234567890\n', '请输入正确的银行卡号'],
]

describe('validators', () => {
  it.each(passes)('pass %s, showing nothing', (_, check, value) => {
    expect(run(check, value)).toEqual({ ok: true, shown: [] })
  })

  it.each(refusals)('refuse %s with its message', (_, check, value, message) => {
    expect(run(check, value)).toEqual({ ok: false, shown: [message] })
  })
})

describe('form checks answer instead of showing', () => {
  // Both tables are flattened to check, value and expected text, with undefined standing for a
  // pass. The tuples need "as const": without it the check name would widen and no longer fit as a
  // key of Validators.
  it.each([...passes.map(([, check, value]) => [check, value, undefined] as const), ...refusals.map(([, check, value, text]) => [check, value, text] as const)])(
    '%s(%j) answers %s, as the page check shows it',
    (check, value, text) => {
      // The two forms name the same check differently, so this maps one name to the other; the
      // literal types let the result index formChecks.
      const name = ({ checkPhone: 'phone', checkPwd: 'pwd', checkCode: 'code', checkName: 'name', checkIdCard: 'idCard', checkBankCard: 'bankCard' } as const)[check]
      expect(formChecks[name](value)).toBe(text)
      expect(run(check, value).shown).toEqual(text === undefined ? [] : [text])
    },
  )

  // An undefined argument means that field has no problem. With phone and password both refused,
  // the phone text wins because it is passed first.
  it('firstProblem gives the first message in field order', () => {
    expect(firstProblem(undefined, '请输入手机号', '请输入密码')).toBe('请输入手机号')
    expect(firstProblem(undefined, undefined)).toBeUndefined()
  })
})
