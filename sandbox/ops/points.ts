/** Points ("栗芽值"): the spendable points and their movements. */
import { member, ok } from './operation'
import { movementPage, withUser } from './wallet'

export const getCreditDetail = withUser((_, user) => ok({ user_credit: user.user_credit }))
export const getCreditLogs = member((ctx) => ok(movementPage(ctx, 'user_credit')))
