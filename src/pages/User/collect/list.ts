import { GoodsRecordListScreen } from './goodsRecordList'

/** "我的收藏": the goods the shopper marked on the goods page or in the cart. */
export default class CollectListScreen extends GoodsRecordListScreen {
  protected readonly operation = 'getCollectList'
}
