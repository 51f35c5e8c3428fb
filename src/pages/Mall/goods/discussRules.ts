import { isRecord, textOf } from '../../../common/json'

/** A review of a goods, its pictures gathered. */
export interface Review {
  discuss_id: string
  user_headimg: string
  user_name: string
  dateline: string
  contents: string
  /** The non-empty picture fields "image0" … "image9", in that order. */
  pictures: string[]
  downloads: string
}

export function reviewsOf(info: unknown): Review[] {
  if (!Array.isArray(info)) return []
  return info.filter(isRecord).map((raw) => ({
    discuss_id: textOf(raw.discuss_id),
    user_headimg: textOf(raw.user_headimg),
    user_name: textOf(raw.user_name),
    dateline: textOf(raw.dateline),
    contents: textOf(raw.contents),
    pictures: Array.from({ length: 10 }, (_, digit) => textOf(raw[`image${digit}`]).trim()).filter((url) => url !== ''),
    downloads: textOf(raw.downloads) || '0',
  }))
}
