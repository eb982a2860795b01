// The product lookup, the signed-in user's home screen: a search field over the product list that
// loads 20 rows at a time, with the side drawer. Tapping a product opens its details.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Nav, type Controller } from '../../../../platform/navigation';
import { Stores } from '../../../../platform/stores';
import type { ProductData, ProductModel } from '../../../models/product_model';
import { dismissKeyboard } from '../../../utilities/screen_utils';
import { KeywordSearch } from '../../../widgets/keyword_search';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { handleApiError, showNoticeDialog } from '../../../widgets/notices';
import { PagedList } from '../../../widgets/paged_list';
import { DrawerHeaderInfo } from '../../drawer/main_drawer';
import { ProductServices } from '../services/product_services';

/** Where the sign-in token is kept in the protected store. */
const TOKEN_KEY = 'access_token';

export class ProductLookUpControllers implements Controller {
  /**
   * The bearer token in memory, sent by every service call after sign-in. Each opening of the
   * lookup copies the stored token into it; the password change replaces it; sign-out leaves it.
   */
  static accessToken: string | null = null;

  /** The rows shown, in list order. */
  listProduct: readonly ProductModel[] = [];

  /** Counts the lists put in place by the first page and the searches (the view starts each at its top). */
  listVersion = 0;

  /** The search field and its searches. */
  readonly search: KeywordSearch<ProductData> = new KeywordSearch<ProductData>({
    request: (keyword) => ProductServices.searchItem(keyword, ProductLookUpControllers.accessToken, '', 0),
    onResult: (page) => this.setRows(page?.listItem ?? []),
    // A next page of the list the search replaces is dropped.
    onSearchStart: () => this.paging.invalidate(),
    dismissKeyboard: () => this.dismissKeyboard(),
  });

  /** The next pages, asked for when the list is scrolled to its end. */
  readonly paging: PagedList<ProductData> = new PagedList<ProductData>({
    request: (index) => ProductServices.searchItem(this.search.text, ProductLookUpControllers.accessToken, '', index),
    count: () => this.listProduct.length,
    onPage: (page) => this.appendRows(page?.listItem ?? []),
    // Any scroll movement takes the focus from the search field.
    onScroll: () => dismissKeyboard(),
    enabled: () => this.listening,
  });

  /** The drawer's header values. */
  readonly header = new DrawerHeaderInfo();

  private listening = false;
  private closed = false;

  constructor() {
    makeObservable<ProductLookUpControllers, 'setRows' | 'appendRows'>(this, {
      listProduct: observableRef,
      listVersion: observable,
      setRows: action,
      appendRows: action,
    });
  }

  /** The clear button of the search field is shown. */
  get isShow(): boolean {
    return this.search.isShow;
  }

  /** A next page is loading. */
  get isLoading(): boolean {
    return this.paging.isLoading;
  }

  onInit(): void {
    this.onLoadMore();
    this.header.load();
    void this.getlistProduct();
  }

  onClose(): void {
    this.closed = true;
    this.listening = false;
    this.search.dispose();
    this.paging.dispose();
  }

  /** Starts listening to the list's scrolling for the next pages. */
  onLoadMore(): void {
    this.listening = true;
  }

  /** The first page: under the overlay, after copying the stored token into `accessToken`. */
  async getlistProduct(): Promise<void> {
    const hold = LoadingOverlay.show();
    try {
      const token = await Stores.protected.get(TOKEN_KEY);
      ProductLookUpControllers.accessToken = token;
      const reply = await ProductServices.searchItem('', token, '', 0);
      LoadingOverlay.dismiss(hold);
      if (this.closed) return;
      if (!reply.isSuccess) {
        showNoticeDialog(reply.errorMessage);
        return;
      }
      this.setRows(reply.value?.listItem ?? []);
    } catch (error) {
      if (this.closed) LoadingOverlay.dismiss(hold);
      else handleApiError(error, hold);
    }
  }

  /** Every change of the search field. */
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

  /**
   * Fetches a product's details under the overlay and opens the details screen with them; the back
   * action meanwhile takes the mask away and cancels the opening.
   */
  async openProductDetails(productId: string | undefined): Promise<void> {
    const hold = LoadingOverlay.show();
    const opening = Nav.beginOpening(() => LoadingOverlay.dismiss(hold));
    try {
      const reply = await ProductServices.getDetailsItem(productId, ProductLookUpControllers.accessToken).finally(() => opening.end());
      LoadingOverlay.dismiss(hold);
      if (this.closed || opening.cancelled) return;
      if (!reply.isSuccess) {
        showNoticeDialog(reply.errorMessage);
        return;
      }
      void Nav.push('/product_details', { arguments: reply.value });
    } catch (error) {
      if (this.closed || opening.cancelled) LoadingOverlay.dismiss(hold);
      else handleApiError(error, hold);
    }
  }

  /** A tap on the screen body hides the keyboard. */
  dismissKeyboard(): void {
    dismissKeyboard();
  }

  /** A new list in place: a next page still loading was asked for the old one and is dropped. */
  private setRows(rows: readonly ProductModel[]): void {
    this.paging.invalidate();
    this.listProduct = rows;
    this.listVersion++;
  }

  private appendRows(rows: readonly ProductModel[]): void {
    if (rows.length > 0) this.listProduct = [...this.listProduct, ...rows];
  }
}
