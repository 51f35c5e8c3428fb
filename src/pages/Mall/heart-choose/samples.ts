/**
 * The sample posts of the curated picks ("口碑好物"). These screens load nothing from the server:
 * their avatars, texts, pictures, video and goods are fixed and come from the image host.
 */
export type PostMedia =
  | { kind: 'none' }
  | { kind: 'picture'; src: string }
  | { kind: 'pictures'; srcs: readonly string[] }
  | { kind: 'video'; src: string; poster: string }

export interface SamplePost {
  id: string
  avatar: string
  userName: string
  text: string
  media: PostMedia
  date: string
  goods: { picture: string; name: string; price: string }
}

export const postDate = '2020-05-09 17:00:00'

const texts = [
  '入手一个月了，每天早上一勺温水冲着喝，喉咙舒服了很多。包装很严实，日期也新鲜，回购第三次了。',
  '开箱晒一下！物流很快，保税仓发货两天就到了，扫码查了溯源信息，放心。味道浓郁，不齁甜。',
  '拍了个小视频给大家看看拉丝的样子，质地很稠，和专柜买的一样，价格却便宜不少。',
  '给爸妈买的，老人家说比超市买的好喝，已经推荐给亲戚了。会员价真的很划算。',
  '第二次买了，这次赶上秒杀更便宜。送人也很有面子，礼盒包装很精致。',
]
const names = ['栗子妈妈', '芽芽爱生活', '小鹿的日常', '暖暖小屋', '糖糖不吃糖']

export function samplePosts(imageHost: string): SamplePost[] {
  const photos = Array.from({ length: 9 }, (_, i) => `${imageHost}/heart/photo-${i + 1}.png`)
  const media: PostMedia[] = [
    { kind: 'picture', src: `${imageHost}/heart/large.png` },
    { kind: 'pictures', srcs: photos },
    { kind: 'video', src: `${imageHost}/heart/sample.mp4`, poster: `${imageHost}/heart/video-poster.png` },
    { kind: 'none' },
    { kind: 'none' },
  ]
  return names.map((userName, i) => ({
    id: `post-${i + 1}`,
    avatar: `${imageHost}/heart/avatar-${i + 1}.png`,
    userName,
    text: texts[i] ?? '',
    media: media[i] ?? { kind: 'none' },
    date: postDate,
    goods: { picture: `${imageHost}/heart/goods.png`, name: '新西兰 麦卢卡蜂蜜 UMF10+ 250g', price: '¥200.67' },
  }))
}

/** The collection shows every sample post with nine pictures. */
export function collectedPosts(imageHost: string): SamplePost[] {
  const photos = Array.from({ length: 9 }, (_, i) => `${imageHost}/heart/photo-${i + 1}.png`)
  return samplePosts(imageHost).map((post) => ({ ...post, media: { kind: 'pictures', srcs: photos } }))
}

export const tags: readonly string[] = ['全部', '标签1', '标签2', '标签3']
