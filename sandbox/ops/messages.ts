/** The message centre: categories with their latest message and unread count, pages of one category, read marks. */
import { messageCategories, type MessageSeed } from '../data/messages'
import { avatarUrl } from '../pictures'
import { member, ok, pageOf, pageSlice, refuse, text } from './operation'

const pageSize = 5

/** The data text as the app gets it: a picture address of ours made absolute; any other text as it is. */
function dataFor(message: MessageSeed, origin: string): string {
  try {
    const data = JSON.parse(message.data) as Record<string, unknown>
    if (typeof data.image === 'string' && data.image.startsWith('/')) return JSON.stringify({ ...data, image: `${origin}${data.image}` })
  } catch {
    // not JSON: the app counts it as absent
  }
  return message.data
}

export const getMessageIndex = member(({ state, userId, origin }) => {
  const messages = state.messages.get(userId) ?? []
  return ok(messageCategories.map(({ cate, icon }) => {
    const own = messages.filter((m) => m.cate === cate)
    return { cate, icon: avatarUrl(origin, `msg_${icon}`), message: own[0]?.msg_contents ?? '', newmsg: own.filter((m) => !m.isread).length }
  }))
})

export const getMessageLogs = member(({ params, state, userId, origin }) => {
  const cate = text(params, 'cate')
  if (!messageCategories.some((c) => c.cate === cate)) return refuse('消息分类不存在')
  const own = (state.messages.get(userId) ?? []).filter((m) => m.cate === cate)
  return ok(pageSlice(own, pageOf(params), pageSize).map((m) => ({
    id: m.msg_id, dateline: m.dateline, title: m.msg_title, contents: m.msg_contents, isread: m.isread ? 1 : 0,
    href: m.msg_href, ...(m.data === '' ? {} : { data: dataFor(m, origin) }),
  })))
})

export const setMessageIsread = member(({ params, state, userId }) => {
  const message = (state.messages.get(userId) ?? []).find((m) => m.msg_id === text(params, 'id'))
  if (!message) return refuse('消息不存在')
  message.isread = true
  return ok('ok')
})
