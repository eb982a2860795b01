// The product lookup, the signed-in user's home screen: a search field over the product list that
// loads 20 rows at a time, with the side drawer. Tapping a product opens its details.
import { Nav, ScreenController } from '#/platform/navigation';
import { session } from '#/platform/stores';
import type { ProductData, ProductModel } from '#/app/models/product_model';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { DrawerHeaderInfo } from '#/app/widgets/drawer_header';
import { RowList } from '#/app/widgets/row_list';
import { serviceCall } from '#/app/widgets/service_call';
import { ProductServices } from '../services/product_services';

export class ProductLookUpControllers extends ScreenController {

  /** The rows, their keyword, the search field and the next pages. */
  private readonly list = new RowList<ProductModel, ProductData>({
    lifetime: this.life,
    request: (query, index) => ProductServices.searchItem(query.keyword, session.token, '', index),
    rows: (page) => page?.listItem ?? [],
    queryFor: (keyword) => ({ keyword }),
    initialQuery: { keyword: '' },
    dismissKeyboard: () => this.dismissKeyboard(),
    // Any scroll movement takes the focus from the search field.
    onScroll: () => dismissKeyboard(),
    paged: () => this.listening,
  });

  /** The drawer's header values. */
  readonly header = new DrawerHeaderInfo(this.life);

  /** Set once the end-of-list listener is attached; the paging itself stops with the screen's lifetime. */
  private listening = false;

  /** The rows shown, in list order. */
  get listProduct(): readonly ProductModel[] {
    return this.list.rows;
  }

  /** Counts the lists put in place by the first page and the searches (the view starts each at its top). */
  get listVersion(): number {
    return this.list.version;
  }

  /** The search field and its searches. */
  get search() {
    return this.list.search;
  }

  /** The next pages, asked for when the list is scrolled to its end. */
  get paging() {
    return this.list.paging;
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

  /** Starts listening to the list's scrolling for the next pages. */
  onLoadMore(): void {
    this.listening = true;
  }

  /** The first page: under the overlay, after reading the stored sign-in back into the session. */
  getlistProduct(): Promise<void> {
    return this.list.load(
      { keyword: '' },
      {
        send: async () => {
          const token = await session.restore();
          return ProductServices.searchItem('', token, '', 0);
        },
      },
    );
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
    const done = await serviceCall(this.life, () => ProductServices.getDetailsItem(productId, session.token), { opening: true });
    if (done) void Nav.push('/product_details', { arguments: done.value });
  }

  /** A tap on the screen body hides the keyboard. */
  dismissKeyboard(): void {
    dismissKeyboard();
  }
}
