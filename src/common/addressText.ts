/**
 * The clean-up of a pasted address before the parser reads it: what is plainly not the address
 * (headers, chat words, remarks) goes, phones and a name the text marks as the receiver's are taken
 * out, and the rest is handed on with blanks between its parts.
 */
export interface PreparedText {
  /** What is left for the parser: the region, the street and any name no label marks. */
  rest: string
  /** The name a label ("收件人 …") or a "（收）" marks as the receiver's; empty when none does. */
  name: string
  /** The first mobile; a landline ("0571-88123456") only when there is no mobile. */
  phone: string
  /** The pieces written right before or after a phone, where a name usually stands. */
  besidePhone: string[]
}

/** The most characters a name can have, middle dots included. */
export const longestName = 15

const han = '\u4E00-\u9FA5'
const personName = new RegExp(`^(?:[${han}]+(?:·[${han}]+)*|[A-Za-z][A-Za-z .'·-]*)$`)

/** A run of Chinese characters (parts joined by "·") or of Latin letters, no longer than `maxLength`. */
export function isNameShaped(text: string, maxLength: number): boolean {
  return text !== '' && Array.from(text).length <= maxLength && personName.test(text)
}

// A long "name" with these in it is an address glued to a label ("收件人：王五广东省…").
const placeMarks = /[省市区县镇路街号]/
const markedName = (text: string): boolean => isNameShaped(text, longestName) && !(Array.from(text).length > 4 && placeMarks.test(text))

// Blanks, punctuation and colons between the parts of a text.
const between = '\\s,，;；、|/:：。'
const lastPiece = new RegExp(`[^${between}]+$`)
const firstPiece = new RegExp(`^[^${between}]+`)
const pieceBefore = new RegExp(`([^${between}]*)[${between}]*$`)
const pieceAfter = new RegExp(`^[${between}]*([^${between}]*)`)
// "John Smith": a Latin name keeps its blank.
const latinBefore = new RegExp(`(?:^|[^A-Za-z])([A-Za-z]+(?: [A-Za-z]+)+)[${between}]*$`)
const latinAfter = new RegExp(`^[${between}]*([A-Za-z]+(?: [A-Za-z]+)+)(?![A-Za-z])`)

// Full-width digits, Latin letters and "＋－／".
const fullWidth = /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A\uFF0B\uFF0D\uFF0F]/g
const toHalfWidth = (char: string): string => String.fromCharCode(char.charCodeAt(0) - 0xfee0)
// Dots people type between the parts of a minority name instead of "·".
const nameDots = new RegExp(`([${han}])\\s*[•・‧∙．]\\s*(?=[${han}])`, 'g')
// "卢 先生": a surname and the word after it belong together.
const honorifics = new RegExp(`(^|[${between}])([${han}])\\s+(先生|女士|小姐)`, 'g')
// "【收件信息】", "[收货地址]": a short header in brackets.
const headers = /【[^】\n]{0,12}】|〖[^〗\n]{0,12}〗|^\s*\[[^\]\n]{0,12}\]/gm
const remarks = /(?:备注|留言)\s*[:：]?[^\n]*/g
// A courier note holds the sender too: what stands between a sender label and the receiver's goes.
const senders = /(?:寄件人|发件人|寄件方|发货人)[\s\S]*?(?=收件人|收货人)/g

const phoneLabel = '(?:(?:收货人|收件人|联系人)?(?:手机号码|手机号|手机|移动电话|联系电话|联系方式|电话号码|电话|座机号码|座机|固定电话|固话)|(?:tel|phone|mobile)\\s*[:：])\\s*[:：]?\\s*'
// A mobile, maybe behind "+86" and written in groups; the digit before it must not be a digit.
const mobile = new RegExp(`(^|[^\\d])(?:${phoneLabel})?(?:\\+?86[\\s-]*)?(1[3-9]\\d)[\\s-]?(\\d{4})[\\s-]?(\\d{4})(?!\\d)`, 'i')
// A landline: 010 and 02x have three-digit area codes, every other one four; "(0571)" counts too.
const landline = new RegExp(`(^|[^\\d])(?:${phoneLabel})?[(（]?(01\\d|02\\d|0[3-9]\\d{2})[)）]?[\\s-]?(\\d{7,8})(?!\\d)(\\s*转\\s*\\d{1,6})?`, 'i')

const nameLabel = /(?:收货人姓名|收件人姓名|收货人|收件人|联系人|姓名|名字)[\s:：]*|\bname\s*[:：]\s*/i
const receivedMark = /\s*[(（]\s*收\s*[)）]/
// "李晓燕收": a name with 收 after it, standing alone between separators.
const receivedSuffix = new RegExp(`(^|[${between}])([${han}·]{2,15})收(?=$|[${between}])`)
// Whoever takes the parcel in for the receiver is not the receiver.
const standIns = /(?:代|签|门卫|前台|保安|物业|驿站|快递|快递柜|本人|家人)$/

// "帮我寄到…", "麻烦发到这个地址：" at the start of a line, and the thanks after the address.
const requests =
  /^[\s,，。]*(?:(?:你好|您好|亲|老板|麻烦你|麻烦您|麻烦|请|帮我|帮忙|给我)[\s,，。!！]*)*(?:(?:寄|发|送|邮寄|快递)(?:到|往|去)(?:这个|这里|下面的?|以下的?|如下的?)?(?:地址)?|(?:寄|发|送)?(?:这个|下面的?|以下的?)地址(?:是|如下)?|地址(?:是|如下)|(?:寄|发|送|邮寄)(?:一下|下)?(?=\s*[:：]))[\s:：,，。]*/gm
const thanks =
  /(^|[\s,，。!！~])(?:(?:多谢|谢谢|感谢|辛苦|麻烦)(?:你|您|了|啦|啊|呀|哈|老板|亲)*|(?:麻烦|请|辛苦|帮忙)?(?:尽快|尽早|早点|快点|赶紧|今天)(?:帮我)?(?:发货|发出|寄出|发|寄)(?:了|哦|哈|啊|呀|吧|一下)*)[\s,，。!！~]*(?=$|\n)/gm

// Labels people paste with their addresses ("所在地区：…"); a region label also without a colon.
const labels =
  /(收货信息|收件信息|收货地址|收件地址|详细地址|所在地区|所在地|地址|地区|手机号码|手机号|手机|联系电话|电话|联系方式|address|addr)\s*[:：]|(?:^|\s)(?:收货地址|收件地址|详细地址|所在地区|地址)(?=\s)/gi
// A zip code with its label ("(邮编650031)"); a bare one the parser takes itself.
const zipCodes = /[(（]?\s*(?:邮编|邮政编码)\s*[:：]?\s*(?:\d{6})?\s*[)）]?/g
// A slash between parts, but not inside "15/F".
const slashes = /(^|[^0-9A-Za-z])\/|\/(?=[^0-9A-Za-z]|$)/g

interface Taken {
  text: string
  found: string
  before: string
  after: string
}

/** Takes the first match of `pattern` out of the text, leaving a blank; group 1 is what stood before it. */
function takeOut(text: string, pattern: RegExp, value: (match: RegExpExecArray) => string): Taken | undefined {
  const match = pattern.exec(text)
  if (!match) return undefined
  const lead = match[1] ?? ''
  const start = match.index + lead.length
  const end = match.index + match[0].length
  const before = text.slice(0, start)
  const after = text.slice(end)
  return {
    text: `${before} ${after}`,
    found: value(match),
    before: (latinBefore.exec(before) ?? pieceBefore.exec(before))?.[1] ?? '',
    after: (latinAfter.exec(after) ?? pieceAfter.exec(after))?.[1] ?? '',
  }
}

function takePhones(text: string): { text: string; phone: string; besidePhone: string[] } {
  let rest = text
  const mobiles: string[] = []
  const landlines: string[] = []
  const besidePhone: string[] = []
  const takeAll = (pattern: RegExp, into: string[], value: (match: RegExpExecArray) => string) => {
    for (let taken = takeOut(rest, pattern, value); taken; taken = takeOut(rest, pattern, value)) {
      rest = taken.text
      into.push(taken.found)
      besidePhone.push(taken.before, taken.after)
    }
  }
  takeAll(mobile, mobiles, (m) => `${m[2] ?? ''}${m[3] ?? ''}${m[4] ?? ''}`)
  takeAll(landline, landlines, (m) => `${m[2] ?? ''}-${m[3] ?? ''}${(m[4] ?? '').replace(/\s*转\s*/, '-')}`)
  return { text: rest, phone: mobiles[0] ?? landlines[0] ?? '', besidePhone: besidePhone.filter((piece) => piece !== '') }
}

/** A name after a label, before "（收）" or glued to a 收; the text keeps whatever is not the name. */
function takeName(text: string): { text: string; name: string } {
  const labelled = nameLabel.exec(text)
  if (labelled) {
    const start = labelled.index + labelled[0].length
    const piece = firstPiece.exec(text.slice(start))?.[0] ?? ''
    const name = piece.replace(receivedMark, '')
    const rest = `${text.slice(0, labelled.index)} `
    if (markedName(name)) return { text: `${rest}${text.slice(start + piece.length)}`, name }
    return takeName(`${rest}${text.slice(start)}`)
  }
  const marked = receivedMark.exec(text)
  if (marked) {
    const before = text.slice(0, marked.index)
    const name = lastPiece.exec(before)?.[0] ?? ''
    const after = text.slice(marked.index + marked[0].length)
    if (markedName(name)) return { text: `${before.slice(0, before.length - name.length)} ${after}`, name }
    return { text: `${before} ${after}`, name: '' }
  }
  const glued = receivedSuffix.exec(text)
  const name = glued?.[2] ?? ''
  if (glued && markedName(name) && !standIns.test(name)) {
    const start = glued.index + (glued[1] ?? '').length
    return { text: `${text.slice(0, start)} ${text.slice(start + name.length + 1)}`, name }
  }
  return { text, name: '' }
}

/** Cleans a pasted text for the parser and takes out the phone and a marked name. */
export function prepareText(text: string): PreparedText {
  const plain = text
    .replace(fullWidth, toHalfWidth)
    .replace(/\u3000/g, ' ')
    .replace(/\r\n?/g, '\n')
    .replace(nameDots, '$1·')
    .replace(honorifics, '$1$2$3')
    .replace(headers, ' ')
    .replace(senders, ' ')
  const phones = takePhones(plain)
  const named = takeName(phones.text.replace(remarks, ' '))
  const rest = named.text
    .replace(requests, ' ')
    .replace(thanks, '$1 ')
    .replace(zipCodes, ' ')
    .replace(labels, ' ')
    .replace(slashes, '$1 ')
    .replace(/[\t\n]/g, ' ')
    .replace(/ {2,}/g, ' ')
    .replace(/^[\s,，;；、。]+|[\s,，;；、。]+$/g, '')
  return { rest, name: named.name, phone: phones.phone, besidePhone: phones.besidePhone }
}
