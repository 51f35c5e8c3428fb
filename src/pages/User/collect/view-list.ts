import { GoodsRecordListScreen } from './goodsRecordList'

/** "浏览记录": the goods the shopper opened, as the server noted them. */
export default class ViewListScreen extends GoodsRecordListScreen {
  protected readonly operation = 'getViewList'
}
