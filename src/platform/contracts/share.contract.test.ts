/*
 * Checks how share services report WeChat in three situations, and how WechatShare translates
 * requests for the SDK. A mood selects the situation: weixin() gives a service when present, null
 * when absent and a rejection when unreadable. Each factory turns the mood into settings of its
 * own implementation, or returns undefined if it cannot be in that mood. The later tests read what
 * FakeWechat recorded, so they check the exact options and the number of set-ups.
 */
import { describe, expect, it } from 'vitest'
import { WechatShare } from '../capacitor/wechatShare'
import { MemoryShare } from '../memory/memoryShare'
import type { ShareServices, ShareToWeixin } from '../share'
import { WebShare } from '../web/webShare'
import { FakeWechat } from './pluginFakes'

type Mood = 'present' | 'absent' | 'unreadable'

/** Share services in a mood, or undefined where the implementation cannot be in it. */
const implementations: [string, (mood: Mood) => ShareServices | undefined][] = [
  ['web', (mood) => (mood === 'absent' ? new WebShare() : undefined)],
  ['memory', (mood) => {
    const share = new MemoryShare()
    share.mode = mood
    return share
  }],
  ['capacitor', (mood) => {
    const fake = new FakeWechat()
    // Two settings produce three moods: absent means not installed with a working set-up, and
    // unreadable means installed with a set-up that rejects.
    fake.installed = mood !== 'absent'
    fake.failSetUp = mood === 'unreadable'
    return new WechatShare(fake.plugin(), setUp)
  }],
]

/**
 * Declared after the factories that use it, which works because they are called inside the tests,
 * once the module has loaded.
 */
const setUp = { appId: 'wx-app-1', universalLink: 'https://m.example.cn/wx/' }
const poster: ShareToWeixin = { scene: 'session', kind: 'image', imageUrl: 'https://img.example.cn/poster.png' }

describe.each(implementations)('ShareServices contract: %s', (_name, make) => {
  it.each([
    ['present', async (share: ShareServices) => {
      const weixin = await share.weixin()
      // Must come before the optional calls below, which would quietly do nothing on null and let
      // the test pass.
      expect(weixin).not.toBeNull()
      await weixin?.share(poster)
      await weixin?.launchMiniProgram({ id: 'gh_1', path: '/pages/Mall/index/index', type: 'release' })
    }],
    ['absent', async (share: ShareServices) => expect(await share.weixin()).toBeNull()],
    ['unreadable', async (share: ShareServices) => expect(share.weixin()).rejects.toThrow()],
  ] as const)('WeChat %s', async (mood, run) => {
    const share = make(mood)
    // A mood the implementation cannot be in passes without a check, as for the web one when
    // present or unreadable.
    if (share) await run(share)
  })
})

describe('WechatShare', () => {
  // The rows pin down the translation: 'session' becomes scene 0 and 'timeline' 1, 'miniProgram'
  // becomes type 'miniprogram', summary becomes description, and the nested miniProgram fields
  // become flat ones.
  it.each<[string, ShareToWeixin, Record<string, unknown>]>([
    ['a poster to a chat', poster, { scene: 0, type: 'image', imageUrl: poster.imageUrl }],
    [
      'a mini-program card to the moments',
      {
        scene: 'timeline', kind: 'miniProgram', imageUrl: 'https://img.example.cn/card.png', title: '栗子礼盒', summary: '好友邀你来拿',
        miniProgram: { id: 'gh_1', path: '/pages/Mall/goods/goods?pid=8', webUrl: 'https://m.example.cn/app.html', type: 0 },
      },
      {
        scene: 1, type: 'miniprogram', imageUrl: 'https://img.example.cn/card.png', title: '栗子礼盒', description: '好友邀你来拿',
        miniProgramUsername: 'gh_1', miniProgramPath: '/pages/Mall/goods/goods?pid=8', miniProgramType: 0, miniProgramWebPageUrl: 'https://m.example.cn/app.html',
      },
    ],
  ])('shares %s as the WeChat SDK takes it', async (_case, message, expected) => {
    const fake = new FakeWechat()
    await (await new WechatShare(fake.plugin(), setUp).weixin())?.share(message)
    // If weixin() gave null, the optional call would record nothing and this comparison would
    // fail. toEqual ignores fields that are undefined, so unused options may be present without a
    // value.
    expect(fake.shares).toEqual([expected])
  })

  it.each([
    ['release', 0],
    ['test', 1],
    ['preview', 2],
  ] as const)('opens the %s mini program as type %i', async (type, code) => {
    const fake = new FakeWechat()
    await (await new WechatShare(fake.plugin(), setUp).weixin())?.launchMiniProgram({ id: 'gh_1', path: '/pages/Mall/index/index', type })
    // A swapped code would open another build of the mini program, so each of the three types is
    // checked against its number.
    expect(fake.programs).toEqual([{ username: 'gh_1', path: '/pages/Mall/index/index', type: code }])
  })

  it('sets the SDK up once with the app id and link, and again after a failed set-up', async () => {
    const fake = new FakeWechat()
    fake.failSetUp = true
    const share = new WechatShare(fake.plugin(), setUp)
    await expect(share.weixin()).rejects.toThrow()
    fake.failSetUp = false
    await share.weixin()
    await share.weixin()
    // Three calls leave two entries: the failed set-up, the successful retry, and none for the
    // last call, which reuses the finished one.
    expect(fake.setUps).toEqual([setUp, setUp])
  })

  it('is absent without touching the SDK when the build has no WeChat set-up', async () => {
    const fake = new FakeWechat()
    // The fake reports WeChat as installed, so null can only result from the missing set-up; the
    // empty list then shows that initialize was not called.
    expect(await new WechatShare(fake.plugin(), null).weixin()).toBeNull()
    expect(fake.setUps).toEqual([])
  })
})
