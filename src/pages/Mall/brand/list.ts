import { pageUrl } from '../../../app/links'
import { pagedView, type LoadView } from '../../../app/loadView'
import { Screen } from '../../../app/screen'
import { ListPager, type PageFields } from '../../../common/listPager'
import { allChip, brandCatesOf, brandRowsOf, type BrandRow, type CateChip } from './brandRules'

export interface BrandListState extends PageFields {
  cateList: CateChip[]
  brandList: BrandRow[]
  /** '' for all categories. */
  currcateId: string
}

/** The brand club: brands by category, page by page. */
export default class BrandListScreen extends Screen<BrandListState> {
  private readonly pager = new ListPager<'brandList', BrandRow>({
    state: this.state,
    list: 'brandList',
    fetch: (page) => this.http.ask('getBrandClubList', { page, cid: this.state.currcateId }),
    rows: brandRowsOf,
    toast: this.toast,
  })

  protected initialState(): BrandListState {
    return { cateList: [], brandList: [], currcateId: '', page: 1, isLastPage: false, loading: false, loadFailed: false }
  }

  override onLoad(): void {
    void this.getBrandClubCates()
  }

  /** Every show asks again from page 1; what is on screen stays, with its scroll, until as much has come. */
  override onShow(): void {
    void this.pager.refresh()
  }

  override onReachBottom(): void {
    void this.getBrandClubList()
  }

  /** "全部" and the categories. */
  get chips(): CateChip[] {
    return [allChip, ...this.state.cateList]
  }

  get view(): LoadView {
    return pagedView(this.state, this.state.brandList.length)
  }

  async getBrandClubCates(): Promise<void> {
    const answer = await this.http.ask('getBrandClubCates', {})
    if (answer.ok) this.state.cateList = brandCatesOf(answer.info)
  }

  /** Starts the list afresh, from an empty screen (a category change, a retry). */
  loadData(): Promise<void> {
    return this.pager.reload()
  }

  getBrandClubList(): Promise<void> {
    return this.pager.more()
  }

  currcateIdChange(id: string): Promise<void> {
    if (id === this.state.currcateId) return Promise.resolve()
    this.state.currcateId = id
    return this.loadData()
  }

  toBrand(brand: BrandRow): void {
    void this.nav.open(pageUrl('pages/Mall/brand/brand', { brand_id: brand.brand_id }))
  }
}
