/** Shows a refusal message to the shopper (the 2000 ms text toast in the app). */
export type ShowMessage = (text: string) => void

/**
 * The form checks as the app's pages name them: each returns true for a valid value, or shows its message
 * and returns false. Screens use `formChecks` below, which only answer, and show the message themselves.
 */
export interface Validators {
  checkPhone(v: string): boolean
  checkPwd(v: string): boolean
  checkCode(v: string): boolean
  checkName(v: string): boolean
  checkIdCard(v: string): boolean
  checkBankCard(v: string): boolean
}

/** Characters, not UTF-16 units: an emoji counts once. */
function charCount(v: string): number {
  return Array.from(v).length
}

const realName = /^[\u4E00-\u9FA5]{2,4}$/
// Only the start or the end is tested: "…X" ID numbers pass on their first 15 digits.
const idCard = /^[0-9]{15}|[0-9]{18}$/
const bankCard = /^[1-9](?:[0-9]{14}|[0-9]{15}|[0-9]{16}|[0-9]{18})$/

/** A form check: the message to show, or undefined for a valid value. */
export type FormCheck = (v: string) => string | undefined

/** At least 6 characters; the message tells empty from too short. */
const minSix = (empty: string, short: string): FormCheck => (v) => {
  const n = charCount(v)
  if (n === 0) return empty
  return n < 6 ? short : undefined
}

/** The form checks; each answers with its message, or undefined when the value passes. */
export const formChecks = {
  phone: (v) => (v === '' ? '请输入手机号' : undefined),
  pwd: minSix('请输入密码', '密码必须大于6位'),
  // Accepts 6 characters or more, although the message says exactly 6.
  code: minSix('请输入验证码', '验证码必须等于6位'),
  name: (v) => (realName.test(v) ? undefined : '请填写真实姓名'),
  idCard: (v) => (idCard.test(v) ? undefined : '身份证必须是15或18位数字'),
  bankCard: (v) => (bankCard.test(v) ? undefined : '请输入正确的银行卡号'),
} satisfies Record<string, FormCheck>

/** The first message of a form's checks, in the order the form shows its fields. */
export function firstProblem(...problems: (string | undefined)[]): string | undefined {
  return problems.find((problem) => problem !== undefined)
}

export function makeValidators(show: ShowMessage): Validators {
  const answer = (problem: string | undefined): boolean => {
    if (problem === undefined) return true
    show(problem)
    return false
  }
  return {
    checkPhone: (v) => answer(formChecks.phone(v)),
    checkPwd: (v) => answer(formChecks.pwd(v)),
    checkCode: (v) => answer(formChecks.code(v)),
    checkName: (v) => answer(formChecks.name(v)),
    checkIdCard: (v) => answer(formChecks.idCard(v)),
    checkBankCard: (v) => answer(formChecks.bankCard(v)),
  }
}
