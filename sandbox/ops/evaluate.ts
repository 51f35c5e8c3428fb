/**
 * Evaluations of finished orders (once per order) and the goods reviews they become: the review
 * page lists the shopper's evaluations of a goods, newest first, before its sample reviews.
 */
import { afterSalesOf, listParam, type EvaluationSeed } from '../data/afterSales'
import { findSku } from '../data/goods'
import { wholeSecond } from '../data/orders'
import { reviewsOf, type ReviewSeed } from '../data/reviews'
import { findOrder } from '../orderBook'
import { avatarUrl, reviewPictureUrl } from '../pictures'
import type { SandboxState } from '../state'
import { dateTimeText } from '../time'
import { member, open, ok, pageOf, pageSlice, refuse, text } from './operation'

export const reviewPageSize = 5
const maxPictures = 9
const noText = '此用户没有填写评价。'

/** A shown name: first and last character with "***" between. */
export function maskedName(name: string): string {
  const chars = Array.from(new Intl.Segmenter('zh').segment(name), (part) => part.segment)
  if (chars.length <= 1) return `${name}***`
  return `${chars[0] ?? ''}***${chars.at(-1) ?? ''}`
}

function picturesOf(urls: readonly string[]) {
  return Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`image${i}`, urls[i] ?? '']))
}

function seedReview(review: ReviewSeed, origin: string) {
  const urls = Array.from({ length: review.pictures }, (_, i) => reviewPictureUrl(origin, review.discuss_id, i + 1))
  return {
    discuss_id: review.discuss_id,
    user_headimg: avatarUrl(origin, review.discuss_id),
    user_name: review.user_name,
    dateline: review.dateline,
    contents: review.contents,
    ...picturesOf(urls),
    downloads: review.downloads,
    collect: review.collect,
  }
}

function evaluationReview(evaluation: EvaluationSeed, origin: string) {
  return {
    discuss_id: evaluation.discuss_id,
    user_headimg: avatarUrl(origin, evaluation.userId),
    user_name: maskedName(evaluation.userName),
    dateline: dateTimeText(evaluation.createdMs),
    contents: evaluation.contents === '' ? noText : evaluation.contents,
    ...picturesOf(evaluation.images),
    downloads: 0,
    collect: 0,
  }
}

/** Every review of a goods as the answers carry it: the shoppers' evaluations, newest first, then the sample reviews. */
export function goodsReviews(state: SandboxState, goodsId: string, origin: string) {
  const own = afterSalesOf(state).evaluations.filter((e) => e.goodsIds.includes(goodsId)).map((e) => evaluationReview(e, origin))
  return [...own, ...reviewsOf(goodsId).map((r) => seedReview(r, origin))]
}

/** The reviews of the goods of SKU `pid`, `page` by page of 5. */
export const getGoodsDiscuss = open(({ params, state, origin }) => {
  const ref = findSku(text(params, 'pid').trim())
  if (!ref) return refuse('商品不存在')
  return ok(pageSlice(goodsReviews(state, ref.goods.id, origin), pageOf(params), reviewPageSize))
})

function rating(value: string, from: number): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= from && n <= 5 ? n : undefined
}

/** Evaluates a finished order of the shopper, once. */
export const sendOrderDiscuss = member(({ params, state, userId }) => {
  const order = findOrder(state, userId, text(params, 'oid').trim())
  if (!order) return refuse('订单不存在')
  if (order.state !== 'FINISHED') return refuse('订单完成后才能评价')
  if (order.discuss !== '') return refuse('该订单已评价')
  const points = rating(text(params, 'points'), 1)
  const pointsPost = rating(text(params, 'points_post'), 0)
  if (points === undefined || pointsPost === undefined) return refuse('评分有误')
  const images = listParam(params.images)
  if (images.length > maxPictures) return refuse('最多上传9张图片')
  const contents = text(params, 'contents').trim().slice(0, 500)
  const goodsIds = [...new Set(order.lines.map((line) => findSku(line.skuId)?.goods.id).filter((id): id is string => id !== undefined))]
  afterSalesOf(state).evaluations.unshift({
    discuss_id: state.nextId('E'),
    userId,
    userName: state.users.get(userId)?.user_name ?? '栗芽集会员',
    orderId: order.order_id,
    goodsIds,
    points,
    pointsPost,
    contents,
    images,
    createdMs: wholeSecond(state.now()),
  })
  order.discuss = contents === '' ? noText : contents
  return ok('评价成功')
})
