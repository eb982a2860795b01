// "/instock": the stock on hand of a store (or all) and a product group (or all), loaded by the
// load button, with the total quantity in the title, next pages at the end of the list and keyword
// searches within the store and group of the first page shown.
//
// The rows on screen keep the query they came from (store, group and keyword): next pages always
// ask with it, so page two belongs to page one whatever the field or the selects hold now. A search
// that finds nothing keeps the rows, and no search touches the total.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav, ScreenController, type Lifetime } from '#/platform/navigation';
import { INSTOCK_TOTAL_COL, type InStockData, type InStockModel } from '#/app/models/in_stock_model';
import { totalFor } from '#/app/models/list_envelope';
import { ProductGroupModel } from '#/app/models/product_group_model';
import { ALL_STORES_ID, ALL_STORES_NAME, allStoresModel, type StoreModel } from '#/app/models/store_model';
import { SelectType } from '#/app/utilities/enums';
import type { Choice } from '#/app/utilities/period';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { DrawerHeaderInfo } from '#/app/widgets/drawer_header';
import { showNoticeDialog } from '#/app/widgets/notices';
import { periodTotalText, type PeriodTotal } from '#/app/widgets/period_list';
import { RowList, type RowQuery } from '#/app/widgets/row_list';
import { silentServiceCall } from '#/app/widgets/service_call';
import { InStockServices } from '../services/instock_services';
import { session } from '#/platform/stores';

export const INSTOCK_EMPTY_TEXT = 'Hiện không có sản phẩm nào trong kho.';

/** What the rows on screen were asked with: the keyword, the store id and the group id (empty for all). */
interface StockQuery extends RowQuery {
  storeId: string;
  groupId: string;
}

const token = () => session.token;

/** The title shows the stock total as a quantity: no money sign. */
const INSTOCK_TOTAL: PeriodTotal = { column: INSTOCK_TOTAL_COL, field: 'totalAll', withSign: false };

export class InStockControllers extends ScreenController {
  /** The store chosen in the store select (the select writes it); not observed. */
  storeModel: StoreModel = allStoresModel();
  /** The store select's choices: the all-stores entry, then the service's stores in order. */
  listStore: readonly Choice<StoreModel>[] = [{ value: this.storeModel, title: ALL_STORES_NAME }];
  productGroupModel = new ProductGroupModel();
  isSelectAll = true;
  /** The screen has the side drawer: only when the route's argument is `true`. */
  isShowDrawer = true;
  /** The formatted total quantity; empty shows the plain title. */
  mTotal = '';

  readonly header = new DrawerHeaderInfo(this.life);

  /** The rows with their search and paging. */
  private readonly list = new RowList<InStockModel, InStockData, StockQuery>({
    lifetime: this.life,
    request: (query, index) => InStockServices.getListInStock(query.keyword, token(), query.storeId, query.groupId, index),
    rows: (page) => page?.listItem ?? [],
    // The ids of the rows shown: a first page that failed put nothing in place, so its store and
    // group are not searched (its rows would show under the total of the rows before it).
    queryFor: (keyword): StockQuery => ({ keyword, storeId: this.list.query.storeId, groupId: this.list.query.groupId }),
    initialQuery: { keyword: '', storeId: '', groupId: '' },
    keepRowsWhenNothingFound: true,
    loadTakesOver: true,
    dismissKeyboard: () => this.dismissKeyboard(),
    onScroll: dismissKeyboard,
    paged: () => this.listening,
  });

  /** Set once the end-of-list listener is attached; the paging itself stops with the screen's lifetime. */
  private listening = false;
  private pickingGroup = false;

  /** `routeArgument`: what the route was opened with (the drawer gives `true`). */
  constructor(
    life: Lifetime,
    private readonly routeArgument: unknown = undefined,
  ) {
    super(life);
    makeObservable(this, {
      listStore: observableRef,
      productGroupModel: observableRef,
      isSelectAll: observable,
      mTotal: observable,
    });
  }

  get listProductInStock(): readonly InStockModel[] {
    return this.list.rows;
  }

  /** Counts the lists put in place by the loads and the searches (the view starts each at its top). */
  get listVersion(): number {
    return this.list.version;
  }

  get search() {
    return this.list.search;
  }

  get paging() {
    return this.list.paging;
  }

  get isShow(): boolean {
    return this.list.search.isShow;
  }

  get isLoading(): boolean {
    return this.list.paging.isLoading;
  }

  onInit(): void {
    this.isShowDrawer = this.routeArgument === true;
    this.storeModel = this.listStore[0].value;
    this.header.load();
    this.onLoadMore();
    void this.getListStore();
  }

  /** Starts following the list's scrolling for next pages. */
  onLoadMore(): void {
    this.listening = true;
  }

  /**
   * The stores, without the overlay. Its reply and failure leave alone an overlay that another
   * call (a first page under way) holds.
   */
  async getListStore(): Promise<void> {
    const done = await silentServiceCall(this.life, () => InStockServices.getListStore(token()));
    if (!done) return;
    const stores = done.value?.listItem ?? [];
    runInAction(() => {
      this.listStore = [...this.listStore, ...stores.map((store) => ({ value: store, title: store.name ?? '' }))];
    });
  }

  /** The store select's pick: another store becomes the chosen one; nothing is loaded. */
  selectStore(store: StoreModel): void {
    if (store.sID !== this.storeModel.sID) this.storeModel = store;
  }

  /** Opens the group picker and takes its choice; nothing is loaded. */
  async openProductGroup(): Promise<void> {
    if (this.pickingGroup) return;
    this.pickingGroup = true;
    let result: unknown;
    try {
      result = await Nav.push('/select_item', { arguments: { SelectType: SelectType.PRODUCT_GROUP, isInStock: true } });
    } finally {
      this.pickingGroup = false;
    }
    if (typeof result !== 'object' || result === null || this.life.ended) return;
    runInAction(() => {
      for (const [key, value] of Object.entries(result)) {
        if (key === 'isSelectAll') this.isSelectAll = value === true;
        else if (key === 'ProductGroup' && value instanceof ProductGroupModel) this.productGroupModel = value;
      }
    });
  }

  /**
   * The load button: the first page of the chosen store and group under the overlay, always without
   * a keyword (the field keeps its text). What ran for the rows it replaces is dropped.
   */
  async getListProductInStock(): Promise<void> {
    const storeId = this.storeModel.sID === ALL_STORES_ID ? '' : (this.storeModel.sID ?? '');
    const groupId = this.isSelectAll ? '' : (this.productGroupModel.sID ?? '');
    let total = '';
    await this.list.load(
      { keyword: '', storeId, groupId },
      {
        read: (page) => (total = this.totalOf(page)),
        onPlaced: () => {
          this.mTotal = total;
          if (this.list.rows.length === 0) showNoticeDialog(INSTOCK_EMPTY_TEXT);
        },
      },
    );
  }

  /**
   * The title's total of a first page: none without rows; the "Instock" entry's `totalAll` as a
   * quantity; the total shown stays when no entry names that column.
   */
  private totalOf(page: InStockData | undefined): string {
    const hasRows = (page?.listItem ?? []).length > 0;
    if (hasRows && page?.listSum !== undefined && !totalFor(page.listSum, INSTOCK_TOTAL.column)) return this.mTotal;
    return periodTotalText(page, INSTOCK_TOTAL, true);
  }

  searchText(text: string): void {
    this.list.search.searchText(text);
  }

  searchWithKeyword(keyword: string): void {
    this.list.search.searchWithKeyword(keyword);
  }

  showClearButton(): void {
    this.list.search.showClearButton();
  }

  clearSearchText(): void {
    this.list.search.clearSearchText();
  }

  dismissKeyboard(): void {
    dismissKeyboard();
  }
}
