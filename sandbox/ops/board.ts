/*
 * Answers one stored board together with the id asked for, and refuses an empty or unknown id.
 */
import { ok, open, refuse, text } from './operation'

/** One rich-text board by `id`. */
export const getMallBoard = open(({ params, state }) => {
  const id = text(params, 'id').trim()
  if (id === '') return refuse('缺少参数id')
  const board = state.boards.get(id)
  if (!board) return refuse('内容不存在或已下架')
  return ok({ board_id: id, ...board })
})
