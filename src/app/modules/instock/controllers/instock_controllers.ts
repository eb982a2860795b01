// "/instock": the stock on hand of a store (or all) and a product group (or all), loaded by the
// load button, with the total quantity in the title, next pages at the end of the list and keyword
// searches within the store and group of the rows shown.
//
// The rows on screen remember the query they came from (store, group and keyword): next pages
// always ask with it, so page two belongs to page one whatever the field or the selects hold now.
// Searches ask within the ids of the last first page; one that finds nothing keeps the rows, and no
// search touches the total.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav, type Controller } from '../../../../platform/navigation';
import { InStockData, INSTOCK_TOTAL_COL, type InStockModel } from '../../../models/in_stock_model';
import { totalFor } from '../../../models/list_envelope';
import { ProductGroupModel } from '../../../models/product_group_model';
import { ALL_STORES_ID, ALL_STORES_NAME, allStoresModel, type StoreModel } from '../../../models/store_model';
import { SelectType } from '../../../utilities/enums';
import { JsonTypeError } from '../../../utilities/json_reader';
import { formatAmount } from '../../../utilities/money_format';
import type { Choice } from '../../../utilities/period';
import { dismissKeyboard } from '../../../utilities/screen_utils';
import { KeywordSearch } from '../../../widgets/keyword_search';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from '../../../widgets/notices';
import { PagedList } from '../../../widgets/paged_list';
import { DrawerHeaderInfo } from '../../drawer/main_drawer';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { InStockServices } from '../services/instock_services';

export const INSTOCK_EMPTY_TEXT = 'Hiện không có sản phẩm nào trong kho.';

/** What the rows on screen were asked with. */
interface RowsQuery {
  storeId: string;
  groupId: string;
  keyword: string;
}

/** What the group picker hands back: a group and whether all groups were chosen. */
interface GroupPickerResult {
  ProductGroup?: ProductGroupModel;
  isSelectAll?: boolean;
}

export class InStockControllers implements Controller {
  /** The store chosen in the store select (the select writes it); not observed. */
  storeModel: StoreModel = allStoresModel();
  /** The store select's choices: the all-stores entry, then the service's stores in order. */
  listStore: readonly Choice<StoreModel>[] = [{ value: this.storeModel, title: ALL_STORES_NAME }];
  productGroupModel = new ProductGroupModel();
  isSelectAll = true;
  listProductInStock: readonly InStockModel[] = [];
  /** The screen has the side drawer: only when the route's argument is `true`. */
  isShowDrawer = true;
  /** The formatted total quantity; empty shows the plain title. */
  mTotal = '';
  /** The store and group ids sent by the last first page (empty for all); searches ask with them. */
  queryStoreId = '';
  queryGroupId = '';

  readonly header = new DrawerHeaderInfo();

  readonly search: KeywordSearch<InStockData> = new KeywordSearch<InStockData>({
    request: (keyword) => InStockServices.getListInStock(keyword, ProductLookUpControllers.accessToken, this.queryStoreId, this.queryGroupId, 0),
    onResult: (page, keyword) => this.searchResult(page, keyword),
    dismissKeyboard: () => this.dismissKeyboard(),
  });

  readonly paging: PagedList<InStockData> = new PagedList<InStockData>({
    request: (index) => {
      const { storeId, groupId, keyword } = this.rowsQuery;
      return InStockServices.getListInStock(keyword, ProductLookUpControllers.accessToken, storeId, groupId, index);
    },
    count: () => this.listProductInStock.length,
    onPage: (page) => this.appendRows(page?.listItem ?? []),
    onScroll: () => dismissKeyboard(),
    enabled: () => this.listening,
  });

  private rowsQuery: RowsQuery = { storeId: '', groupId: '', keyword: '' };
  /** Counts first-page loads; a reply is used only while its load is the latest. */
  private firstPage = 0;
  /** Counts the lists put in place by first pages and searches (the view starts each at its top). */
  listVersion = 0;
  private listening = false;
  private closed = false;
  private pickingGroup = false;

  constructor() {
    makeObservable<InStockControllers, 'setRows' | 'appendRows'>(this, {
      listStore: observableRef,
      productGroupModel: observableRef,
      isSelectAll: observable,
      listProductInStock: observableRef,
      mTotal: observable,
      listVersion: observable,
      setRows: action,
      appendRows: action,
    });
  }

  get isShow(): boolean {
    return this.search.isShow;
  }

  get isLoading(): boolean {
    return this.paging.isLoading;
  }

  onInit(): void {
    this.isShowDrawer = Nav.arguments === true;
    this.storeModel = this.listStore[0].value;
    this.header.load();
    this.onLoadMore();
    this.getListStore();
  }

  onClose(): void {
    this.closed = true;
    this.listening = false;
    this.search.dispose();
    this.paging.dispose();
  }

  /** Starts following the list's scrolling for next pages. */
  onLoadMore(): void {
    this.listening = true;
  }

  /**
   * The stores, without the overlay. Its reply and failure leave alone an overlay that another
   * call (a first page under way) holds.
   */
  getListStore(): void {
    InStockServices.getListStore(ProductLookUpControllers.accessToken).then(
      (reply) => {
        if (this.closed) return;
        if (!reply.isSuccess) {
          showNoticeDialog(reply.errorMessage);
          return;
        }
        const stores = reply.value?.listItem ?? [];
        runInAction(() => {
          this.listStore = [...this.listStore, ...stores.map((store) => ({ value: store, title: store.name ?? '' }))];
        });
      },
      (error: unknown) => {
        if (!this.closed) handleApiErrorNoOverlay(error);
      },
    );
  }

  /** The store select's pick: another store becomes the chosen one; nothing is loaded. */
  selectStore(store: StoreModel): void {
    if (store.sID !== this.storeModel.sID) this.storeModel = store;
  }

  /** Opens the group picker and takes its choice; nothing is loaded. */
  async openProductGroup(): Promise<void> {
    if (this.pickingGroup) return;
    this.pickingGroup = true;
    let result: GroupPickerResult | undefined;
    try {
      result = await Nav.push<GroupPickerResult>('/select_item', { arguments: { SelectType: SelectType.PRODUCT_GROUP, isInStock: true } });
    } finally {
      this.pickingGroup = false;
    }
    if (!result || this.closed) return;
    runInAction(() => {
      for (const [key, value] of Object.entries(result)) {
        if (key === 'isSelectAll') this.isSelectAll = value === true;
        else if (key === 'ProductGroup' && value instanceof ProductGroupModel) this.productGroupModel = value;
      }
    });
  }

  /**
   * The load button: the first page of the chosen store and group under the overlay, always without
   * a keyword. Searches waiting or running and a next page on its way belong to the rows it
   * replaces and are dropped.
   */
  getListProductInStock(): void {
    if (this.closed) return;
    const hold = LoadingOverlay.show();
    const storeId = this.storeModel.sID === ALL_STORES_ID ? '' : (this.storeModel.sID ?? '');
    const groupId = this.isSelectAll ? '' : (this.productGroupModel.sID ?? '');
    this.queryStoreId = storeId;
    this.queryGroupId = groupId;
    this.search.cancelPending();
    this.paging.invalidate();
    const load = ++this.firstPage;
    InStockServices.getListInStock('', ProductLookUpControllers.accessToken, storeId, groupId, 0)
      .then((reply) => {
        LoadingOverlay.dismiss(hold);
        if (this.closed || load !== this.firstPage) return;
        if (!reply.isSuccess) {
          showNoticeDialog(reply.errorMessage);
          return;
        }
        const rows = reply.value?.listItem ?? [];
        const total = rows.length === 0 ? '' : this.totalOf(reply.value);
        runInAction(() => {
          this.mTotal = total;
          this.setRows(rows, { storeId, groupId, keyword: '' });
        });
        if (rows.length === 0) showNoticeDialog(INSTOCK_EMPTY_TEXT);
      })
      .catch((error: unknown) => {
        if (this.closed || load !== this.firstPage) LoadingOverlay.dismiss(hold);
        else handleApiError(error, hold);
      });
  }

  /** The title's total of a page with rows: the "Instock" entry's `totalAll`, or the one shown. */
  private totalOf(page: InStockData | undefined): string {
    if (page?.listSum === undefined) throw new JsonTypeError('Dữ liệu trả về không đúng kiểu: thiếu "arrSUM".');
    const entry = totalFor(page.listSum, INSTOCK_TOTAL_COL);
    if (!entry) return this.mTotal;
    if (entry.totalAll === undefined) throw new JsonTypeError('Dữ liệu trả về không đúng kiểu: thiếu "TotalAll".');
    return formatAmount(entry.totalAll, false);
  }

  searchText(text: string): void {
    this.search.searchText(text);
  }

  searchWithKeyword(keyword: string): void {
    this.search.searchWithKeyword(keyword);
  }

  showClearButton(): void {
    this.search.showClearButton();
  }

  clearSearchText(): void {
    this.search.clearSearchText();
  }

  dismissKeyboard(): void {
    dismissKeyboard();
  }

  /** A search's rows replace the list; a search that finds none keeps it. */
  private searchResult(page: InStockData | undefined, keyword: string): void {
    const rows = page?.listItem ?? [];
    if (rows.length === 0) return;
    this.setRows(rows, { storeId: this.queryStoreId, groupId: this.queryGroupId, keyword });
  }

  /** A new list in place: a next page still on its way was asked for the old one and is dropped. */
  private setRows(rows: readonly InStockModel[], query: RowsQuery): void {
    this.paging.invalidate();
    this.listProductInStock = rows;
    this.rowsQuery = query;
    this.listVersion++;
  }

  private appendRows(rows: readonly InStockModel[]): void {
    if (rows.length > 0) this.listProductInStock = [...this.listProductInStock, ...rows];
    else if (this.listProductInStock.length === 0) showNoticeDialog(INSTOCK_EMPTY_TEXT);
  }
}
