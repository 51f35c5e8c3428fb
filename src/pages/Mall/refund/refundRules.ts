import type { AfterSalesIconName } from './afterSalesIcons'
import { isRecord, textOf } from '../../../common/json'
import { itemsOf, orderOf, type OrderItem, type OrderRecord } from '../order/orderRecord'

export type RefundState = 'CREATED' | 'WAITPOST' | 'WAITFINISH' | 'FINISHED' | 'REFUSED' | 'CLOSED'

/** The two kinds of refund, the value of `returnGoods` and of `needpost`. */
export const refundKinds = [
  { kind: 0, text: '我要退款（无需退货）', description: '没有收到货，或与平台协商同意不用退货只退款', icon: 'money' },
  { kind: 1, text: '我要退货退款', description: '已收到货，需要退还收到的货物', icon: 'parcel' },
] as const

export type RefundKind = (typeof refundKinds)[number]['kind']

export const refundReasons = ['货物破损', '多拍/拍错/不想要了', '快递一直未送达', '已拒签', '其他'] as const

export const maxProofPictures = 3

/** A refund as the list and the detail send it. */
export interface RefundRecord {
  refund_id: string
  refund_state: string
  refund_type: string
  refund_amount: string
  dateline: string
}

export interface RefundRow extends RefundRecord {
  items: OrderItem[]
}

export interface RefundDetail {
  refund: RefundRecord
  items: OrderItem[]
  order: OrderRecord
}

export type BottomControl = 'withdraw' | 'applyAgain'

interface StateView {
  label: string
  header: string
  /** The fixed status icon. */
  icon: AfterSalesIconName
  bottom?: BottomControl
}

const states: Readonly<Record<RefundState, StateView>> = {
  CREATED: { label: '待审核', header: '请等待平台处理', icon: 'clock' },
  WAITPOST: { label: '待寄回', header: '请退货并填写物流信息', icon: 'parcel', bottom: 'withdraw' },
  WAITFINISH: { label: '待完成', header: '退款中请耐心等待', icon: 'money', bottom: 'withdraw' },
  FINISHED: { label: '已完成', header: '退款成功', icon: 'passed' },
  REFUSED: { label: '已拒绝', header: '审核未通过', icon: 'refused', bottom: 'applyAgain' },
  CLOSED: { label: '已关闭', header: '退款关闭', icon: 'closed', bottom: 'applyAgain' },
}

export function stateView(state: string): StateView | undefined {
  return Object.hasOwn(states, state) ? states[state as RefundState] : undefined
}

/** The progress stage: WAITFINISH 3, FINISHED 4, REFUSED 2, every other state 0 (no progress box). */
export function progressStage(state: string): number {
  return state === 'WAITFINISH' ? 3 : state === 'FINISHED' ? 4 : state === 'REFUSED' ? 2 : 0
}

export interface ProgressStep {
  label: string
  /** The step's name is marked. */
  marked: boolean
  /** The dot: plain, marked, the refused "x", or the last one's tick. */
  dot: 'plain' | 'marked' | 'refused' | 'tick'
  /** The bar after this step is marked (none after the last). */
  bar?: boolean
}

/** The four steps "待审核", "已审核", "退款中", "已完成" of a stage. */
export function progressSteps(stage: number): ProgressStep[] {
  const second = stage === 2 ? 'refused' : stage > 1 ? 'marked' : 'plain'
  return [
    { label: '待审核', marked: stage > 0, dot: 'marked', bar: stage > 0 },
    { label: '已审核', marked: stage > 0, dot: second, bar: stage > 2 },
    { label: '退款中', marked: stage > 2, dot: stage > 2 ? 'marked' : 'plain', bar: stage === 4 },
    { label: '已完成', marked: stage === 4, dot: stage === 4 ? 'tick' : 'plain' },
  ]
}

export function refundOf(value: unknown): RefundRecord {
  const raw = isRecord(value) ? value : {}
  return {
    refund_id: textOf(raw.refund_id),
    refund_state: textOf(raw.refund_state),
    refund_type: textOf(raw.refund_type),
    refund_amount: textOf(raw.refund_amount),
    dateline: textOf(raw.dateline),
  }
}

export function refundRowsOf(info: unknown): RefundRow[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((raw) => ({ ...refundOf(raw), items: itemsOf(raw.items) }))
}

export function refundDetailOf(info: unknown): RefundDetail {
  const raw = isRecord(info) ? info : {}
  return { refund: refundOf(raw.refund), items: itemsOf(raw.items), order: orderOf(raw.order) }
}

/** Picture lists travel as one text, the addresses joined by ",". */
export function picturesParam(urls: readonly string[]): string {
  return urls.join(',')
}
