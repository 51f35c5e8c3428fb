/** Shows a refusal message to the shopper (the 2000 ms text toast in the app). */
export type ShowMessage = (text: string) => void

/** Form checks: each returns true for a valid value, or shows its message and returns false. */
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

export function makeValidators(show: ShowMessage): Validators {
  const refuse = (text: string): false => {
    show(text)
    return false
  }
  /** At least 6 characters; the message tells empty from too short. */
  const minSix = (v: string, empty: string, short: string): boolean => {
    const n = charCount(v)
    if (n === 0) return refuse(empty)
    if (n < 6) return refuse(short)
    return true
  }

  return {
    checkPhone: (v) => (v === '' ? refuse('请输入手机号') : true),
    checkPwd: (v) => minSix(v, '请输入密码', '密码必须大于6位'),
    // Accepts 6 characters or more, although the message says exactly 6.
    checkCode: (v) => minSix(v, '请输入验证码', '验证码必须等于6位'),
    checkName: (v) => (realName.test(v) ? true : refuse('请填写真实姓名')),
    checkIdCard: (v) => (idCard.test(v) ? true : refuse('身份证必须是15或18位数字')),
    checkBankCard: (v) => (bankCard.test(v) ? true : refuse('请输入正确的银行卡号')),
  }
}
