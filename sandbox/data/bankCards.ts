/** Bound bank cards by user id. Card numbers are made up; answers show them masked. */
export interface BankCardSeed {
  card_id: string
  card_bank: string
  /** The whole card number; only its first 4 and last 4 digits leave the sandbox. */
  number: string
  /** The holder: the verified legal name of the shopper. */
  card_name: string
  card_mobile: string
}

/** Banks by the first digits of their card numbers; others show as "银联卡". */
const banks: readonly [prefix: string, name: string][] = [
  ['622588', '招商银行'],
  ['622202', '中国工商银行'],
  ['621700', '中国建设银行'],
  ['622848', '中国农业银行'],
  ['621661', '中国银行'],
  ['622262', '交通银行'],
]

export function bankOf(number: string): string {
  return banks.find(([prefix]) => number.startsWith(prefix))?.[1] ?? '银联卡'
}

export function bankCardSeeds(): Map<string, BankCardSeed[]> {
  return new Map([
    ['10086', [{ card_id: 'K4001', card_bank: '招商银行', number: '6225880137650423', card_name: '李栗', card_mobile: '13800138000' }]],
    ['10087', []],
  ])
}
