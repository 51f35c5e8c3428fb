import { describe, expect, it } from 'vitest'
import type { PageFunctions } from '../../app/pageFunctionsTypes'
import { IndexHeaderActions, messageBadge, showUpgrade } from './indexHeader'

function actions(loggedIn: boolean) {
  const log: string[] = []
  const pages: Pick<PageFunctions, 'toPage' | 'toLogin' | 'matchUrl'> = {
    toPage: (url) => log.push(`open ${url}`),
    toLogin: () => log.push('login'),
    matchUrl: (link) => log.push(`route ${link}`),
  }
  return { log, header: new IndexHeaderActions({ pages, hasLogin: () => loggedIn, replace: (url) => log.push(`replace ${url}`) }) }
}

describe('indexHeader', () => {
  it.each([
    [1, true],
    ['3', true],
    [4, false],
    ['4', false],
    [undefined, false],
    ['', false],
  ])('level %s shows "升级": %s', (user_level, shown) => expect(showUpgrade({ user_level })).toBe(shown))

  it.each([
    [0, undefined],
    [-1, undefined],
    [7, '7'],
    [120, '120'],
  ])('message count %s shows the badge %s', (count, badge) => expect(messageBadge(count)).toBe(badge))

  it.each([
    [true, ['open /pages/Mall/msg/msg']],
    [false, ['login']],
  ])('the message icon with login %s', (loggedIn, expected) => {
    const { log, header } = actions(loggedIn)
    header.openMessages()
    expect(log).toEqual(expected)
  })

  it('routes the tapped notice and replaces the page for the level button', () => {
    const { log, header } = actions(true)
    const notices = [{ notice_title: 'a', notice_href: 'webs-https://m.test/a' }, { notice_title: 'b', notice_href: 'page_Mall/Mall/msg/msg' }]
    header.noticeClick(notices, 1)
    header.noticeClick(notices, 5)
    header.openVip()
    expect(log).toEqual(['route page_Mall/Mall/msg/msg', 'replace /pages/Mall/vip/vip'])
  })
})
