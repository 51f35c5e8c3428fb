/*
 * Two tables fix how server wording is read: which refusal texts count as paid already, and which
 * payment verdict each order state gives.
 */
import { describe, expect, it } from 'vitest'
import { paymentOf } from './orderRecord'
import { saysAlreadyPaid } from './payCheck'

describe('refusals that say the order is paid already', () => {
  // "订单已支付失败" fails on the lookahead after 支付, and "已通过审核，待支付" because the stretch after 通过 may
  // not cross a comma.
  it.each([
    ['订单已支付', true],
    ['订单已支付，不能取消', true],
    ['该订单已经支付', true],
    ['订单已被支付', true],
    ['订单已通过其他方式支付', true],
    ['订单已付款', true],
    ['请勿重复支付', true],
    ['支付失败', false],
    ['订单已支付失败', false],
    ['订单未支付', false],
    ['订单已关闭', false],
    ['已通过审核，待支付', false],
    ['支付密码错误', false],
    ['货款余额不足', false],
  ])('%s: %s', (text, paid) => expect(saysAlreadyPaid(text)).toBe(paid))
})

describe('what an order state says of its payment', () => {
  // States match by exact case, so "created" stays unknown.
  it.each([
    ['CREATED', 'unpaid'],
    ['WAITCHECK', 'paid'],
    ['WAITPOST', 'paid'],
    ['WAITFINISH', 'paid'],
    ['FINISHED', 'paid'],
    ['REFUNDED', 'paid'],
    ['CLOSED', 'unknown'],
    ['', 'unknown'],
    ['created', 'unknown'],
  ])('%s: %s', (state, payment) => expect(paymentOf(state)).toBe(payment))
})
