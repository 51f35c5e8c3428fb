/** Sample accounts. The demo account is printed at start so anyone can log in. */
export interface UserSeed {
  user_id: string
  /** Login phone number. */
  phone: string
  /** Login password (sample data, printed at start). */
  password: string
  user_name: string
  /** The shopper's own invitation code. */
  user_sn: string
  /** Membership level 1..4. */
  user_level: number
}

export const demoAccount = { phone: '13800138000', password: 'liya1234' } as const

export function userSeeds(): UserSeed[] {
  return [
    { user_id: '10086', phone: demoAccount.phone, password: demoAccount.password, user_name: '栗子用户', user_sn: 'LY10086', user_level: 2 },
    { user_id: '10087', phone: '13900139000', password: 'mizao5678', user_name: '蜜枣', user_sn: 'LY10087', user_level: 1 },
  ]
}
