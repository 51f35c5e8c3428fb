/** Reviews by goods id, newest first. Pictures are drawn at /static/review/<discuss_id>-<n>.svg. */
export interface ReviewSeed {
  /**
   * Must be unique across all goods, not just within one list, because the picture path holds this
   * id and no goods id.
   */
  discuss_id: string
  /**
   * Stored already masked, as in '栗***子'; nothing here hides part of a full name.
   */
  user_name: string
  /**
   * Nothing here sorts by this, so a new review has to be written in at its place, newest first.
   */
  dateline: string
  contents: string
  /** Number of pictures (0 to 9). */
  pictures: number
  /**
   * Zero in the samples that have no pictures.
   */
  downloads: number
  /**
   * Doesn't depend on pictures: D1003 has none and still counts 1.
   */
  collect: number
}

/**
 * Keyed by the goods id that SKUs share, not by SKU id. Goods without reviews are simply left out.
 */
export const reviewSeeds: Readonly<Record<string, readonly ReviewSeed[]>> = {
  G1001: [
    { discuss_id: 'D1001', user_name: '栗***子', dateline: '2024-05-18 20:11:05', contents: '宝宝很爱喝，不上火，已经回购第三罐了，保税仓发货很快。', pictures: 3, downloads: 26, collect: 12 },
    { discuss_id: 'D1002', user_name: '小***妈', dateline: '2024-05-09 08:42:37', contents: '罐子密封很好，日期新鲜，会员价比超市便宜不少。', pictures: 1, downloads: 8, collect: 3 },
    { discuss_id: 'D1003', user_name: '蜜***枣', dateline: '2024-04-28 13:20:00', contents: '第二次买了，物流两天就到。', pictures: 0, downloads: 0, collect: 1 },
  ],
  G1006: [
    { discuss_id: 'D1601', user_name: '棉***糖', dateline: '2024-05-20 10:05:12', contents: '面料软软的，66码宝宝穿刚好，洗了也没缩水。', pictures: 2, downloads: 5, collect: 4 },
  ],
  G2001: [
    { discuss_id: 'D2101', user_name: '清***风', dateline: '2024-05-16 21:30:44', contents: '包装精致，水乳很滋润，冬天用正好，防伪码查过是正品。', pictures: 4, downloads: 31, collect: 18 },
    { discuss_id: 'D2102', user_name: '阿***琳', dateline: '2024-05-02 15:00:09', contents: '味道是淡淡的人参香，吸收快。', pictures: 0, downloads: 0, collect: 2 },
  ],
  G3002: [
    { discuss_id: 'D3201', user_name: '甜***心', dateline: '2024-05-21 07:55:31', contents: '秒杀价很划算，口感浓稠，每天早上一勺温水冲。', pictures: 2, downloads: 14, collect: 9 },
    { discuss_id: 'D3202', user_name: '老***王', dateline: '2024-05-11 19:12:48', contents: '给父母买的，说比之前买的好喝。', pictures: 1, downloads: 3, collect: 1 },
  ],
  G4001: [
    { discuss_id: 'D4101', user_name: '暖***阳', dateline: '2024-05-13 22:18:26', contents: '雾霾蓝很高级，磨毛手感舒服，没有异味。', pictures: 3, downloads: 7, collect: 6 },
  ],
  G5003: [
    { discuss_id: 'D5301', user_name: 'K***y', dateline: '2024-05-19 12:40:02', contents: '吹得快还不烫头皮，保税仓发货，关税算下来还是比专柜便宜。', pictures: 2, downloads: 11, collect: 10 },
  ],
}

/**
 * Hands out the seed list itself, not a copy, so a caller that needs to change or sort it must
 * copy it first.
 */
export function reviewsOf(goodsId: string): readonly ReviewSeed[] {
  // The own-key test keeps inherited names out: "constructor" would otherwise find a function of
  // `Object.prototype` instead of a list. G3002 gives its two reviews, an unknown id an empty
  // list.
  return Object.hasOwn(reviewSeeds, goodsId) ? (reviewSeeds[goodsId] ?? []) : []
}
