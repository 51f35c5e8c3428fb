/** Help and feedback: question categories and lists, answers with their votes, complaints and suggestions with pictures. */
import { faqCategories, faqSeeds } from '../data/faq'
import type { SandboxState } from '../state'
import { member, ok, open, refuse, text } from './operation'

/**
 * The field names double as the accepted `solve` values, so a vote is counted by indexing with the
 * answer itself.
 */
interface Votes {
  yes: number
  no: number
}

/**
 * One accepted submission. `content` is trimmed and may be empty only when there is at least one
 * picture; `orderId` is the `oid` text as sent.
 */
interface Feedback {
  userId: string
  content: string
  pictures: string[]
  orderId: string
}

/**
 * `votes` is keyed by `faq_id` and gains an entry with the first vote on a question; `feedback`
 * stays in order of arrival.
 */
interface HelpRecords {
  votes: Map<string, Votes>
  feedback: Feedback[]
}

/** One run's votes and feedback: a reset of the sandbox makes a new user table, and with it fresh records. */
const stores = new WeakMap<object, HelpRecords>()

/**
 * Creates the records on first use and hands out the live object, so callers change it in place
 * and nothing has to be written back.
 */
export function helpRecordsOf(state: SandboxState): HelpRecords {
  let records = stores.get(state.users)
  if (!records) stores.set(state.users, (records = { votes: new Map<string, Votes>(), feedback: [] }))
  return records
}

/**
 * Each category is copied, so changing an answer's rows leaves the shared seed objects as they
 * are.
 */
export const getFaqCate = open(() => ok(faqCategories.map((c) => ({ ...c }))))

export const getFaqList = open(({ params }) => {
  const cid = text(params, 'cid')
  // An unknown category is refused, while a known one without questions passes and answers an
  // empty list.
  if (!faqCategories.some((c) => c.cate_id === cid)) return refuse('问题分类不存在')
  return ok(faqSeeds.filter((f) => f.cate_id === cid).map(({ faq_id, faq_title }) => ({ faq_id, faq_title })))
})

export const getFaqDetail = open(({ params }) => {
  const faq = faqSeeds.find((f) => f.faq_id === text(params, 'fid'))
  if (!faq) return refuse('问题不存在')
  return ok({ faq_id: faq.faq_id, faq_title: faq.faq_title, faq_contents: faq.faq_contents })
})

/**
 * Votes need no login and are not tied to a shopper: each valid call adds one. A first "yes" turns
 * 0/0 into yes 1, no 0.
 */
export const getFaqSolve = open(({ params, state }) => {
  const fid = text(params, 'fid')
  const solve = text(params, 'solve')
  if (!faqSeeds.some((f) => f.faq_id === fid)) return refuse('问题不存在')
  // Besides refusing other texts, this narrows `solve` to the two keys of `Votes`, which the
  // increment below relies on.
  if (solve !== 'yes' && solve !== 'no') return refuse('参数错误')
  const votes = helpRecordsOf(state).votes
  const counted = votes.get(fid) ?? { yes: 0, no: 0 }
  counted[solve] += 1
  votes.set(fid, counted)
  return ok('提交成功')
})

/** `img_list` comes as the list the app sends, or as one text of addresses joined by ",". */
function pictureList(value: unknown): string[] | undefined {
  // Nothing sent is a valid empty list; `undefined` is kept for a value of the wrong shape, so the
  // caller can tell the two apart.
  if (value === undefined || value === '') return []
  // Blank pieces are dropped: "a, ,b" gives two entries, "a" and "b".
  if (typeof value === 'string') return value.split(',').map((s) => s.trim()).filter(Boolean)
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value
  return undefined
}

export const questionSuggestion = member(({ params, state, userId, origin }) => {
  const content = text(params, 'content').trim()
  const pictures = pictureList(params.img_list)
  // A malformed picture list counts as no pictures here, so with empty text the shopper gets this
  // message and not the picture one.
  if (content === '' && (pictures?.length ?? 0) === 0) return refuse('请填写反馈内容')
  // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character; exactly 500 still passes.
  if (Array.from(content).length > 500) return refuse('反馈内容不能超过500字')
  // Six pictures pass, seven do not. The slash after the origin matters: without it, a longer host
  // name that merely begins with the origin would match too.
  if (!pictures || pictures.length > 6 || pictures.some((p) => !p.startsWith(`${origin}/`))) return refuse('图片格式错误')
  helpRecordsOf(state).feedback.push({ userId, content, pictures, orderId: text(params, 'oid') })
  return ok('提交成功')
})
