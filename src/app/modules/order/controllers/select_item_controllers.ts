// The picker screen "/select_item": customers, product groups or brands, searched by keyword and
// (customers only) paged. Every view of the screen has a controller of its own, so that the brand
// picker pushed on top of the group picker leaves the lower one's list, search and choice alone.
//
// Route contract:
//   arguments  {"SelectType": SelectType (CUSTOMER when absent), "isInStock": bool (false when absent)}
//   results    CUSTOMER       the tapped CustomerModel
//              PRODUCT_GROUP  {"ProductGroup": the tapped group, "isSelectAll": false}
//                             {"ProductGroup": an empty ProductGroupModel, "isSelectAll": true} ("Tất cả")
//              BRAND_PRODUCT  {"BrandProduct": the tapped brand, "isSelectAll": false}
//                             {"BrandProduct": an empty BrandProductModel, "isSelectAll": true} ("Tất cả")
//              nothing when the user backs out (or after a customer was added on "/add_customer").
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav, ScreenController, type Lifetime } from '#/platform/navigation';
import { BrandProductModel, type BrandProductData } from '#/app/models/brand_product_model';
import type { CustomerData, CustomerModel } from '#/app/models/customer_model';
import { ProductGroupModel, type ProductGroupData } from '#/app/models/product_group_model';
import type { ResultsModel } from '#/app/models/results_model';
import { SelectType } from '#/app/utilities/enums';
import { asIs, isTrue, routeArguments } from '#/app/utilities/route_args';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { RowList, type RowQuery } from '#/app/widgets/row_list';
import { OrderServices } from '../services/order_services';
import { session } from '#/platform/stores';

export interface ProductGroupResult {
  ProductGroup: ProductGroupModel;
  isSelectAll: boolean;
}

export interface BrandProductResult {
  BrandProduct: BrandProductModel;
  isSelectAll: boolean;
}

export interface SelectItemArguments {
  selectType: SelectType;
  isInStock: boolean;
}

/** The route's reader: {"SelectType": the kind (customers when absent), "isInStock": true from the stock screen}; other keys are ignored. */
export const readSelectItemArguments = routeArguments<SelectItemArguments>({
  selectType: ['SelectType', asIs<SelectType>(), () => SelectType.CUSTOMER],
  isInStock: ['isInStock', isTrue, () => false],
});

type ListData = CustomerData | ProductGroupData | BrandProductData;
type ListRow = CustomerModel | ProductGroupModel | BrandProductModel;

/** What the rows on screen were asked with: the keyword, and for groups the brand they stay within. */
interface SelectQuery extends RowQuery {
  brandId?: string;
}

const NONE: readonly never[] = [];

export class SelectItemControllers extends ScreenController {
  selectType: SelectType = SelectType.CUSTOMER;
  /** The brand chosen in the nested brand picker (empty: none chosen). */
  brandProductModel = new BrandProductModel();
  /** All brands were chosen in the nested brand picker. */
  isSelectAll = false;
  /** Opened by the stock screen: the group picker has no brand bar. */
  isInStock = false;

  /** The rows of the kind shown with their query, the search field and (customers only) the next pages. */
  private readonly list: RowList<ListRow, ListData, SelectQuery>;

  /** A row was chosen and the screen is closing: further choices do nothing (as after its lifetime ended). */
  private done = false;
  /** The brand picker opened by the brand bar is up: a second tap does not stack another one. */
  private choosingBrand = false;

  constructor(life: Lifetime, args: SelectItemArguments = readSelectItemArguments(undefined)) {
    super(life);
    makeObservable(this, {
      brandProductModel: observableRef,
      isSelectAll: observable,
    });
    this.list = new RowList<ListRow, ListData, SelectQuery>({
      lifetime: this.life,
      request: (query, index) => this.requestKind(query, index),
      rows: (data) => data?.listItem ?? [],
      queryFor: (keyword) => ({ keyword, brandId: this.brandId }),
      initialQuery: { keyword: '' },
      dismissKeyboard: () => this.dismissKeyboard(),
      paged: () => this.selectType === SelectType.CUSTOMER,
    });
    // The route's arguments, taken once as the controller starts.
    this.selectType = args.selectType;
    this.isInStock = args.isInStock;
  }

  onInit(): void {
    if (this.selectType === SelectType.CUSTOMER) this.getListCustomer();
    else if (this.selectType === SelectType.PRODUCT_GROUP) this.getListProductGroup(true, '');
    else this.getListBrandProduct();
  }

  get listCustomer(): readonly CustomerModel[] {
    return this.selectType === SelectType.CUSTOMER ? (this.list.rows as readonly CustomerModel[]) : NONE;
  }

  get listProductGroup(): readonly ProductGroupModel[] {
    return this.selectType === SelectType.PRODUCT_GROUP ? (this.list.rows as readonly ProductGroupModel[]) : NONE;
  }

  get listBrandGroup(): readonly BrandProductModel[] {
    return this.selectType === SelectType.BRAND_PRODUCT ? (this.list.rows as readonly BrandProductModel[]) : NONE;
  }

  /** The search field (`text`, `isShow`) and its keyword searches. */
  get search() {
    return this.list.search;
  }

  /** Next pages of the customer list. */
  get paging() {
    return this.list.paging;
  }

  // ---- first loads -------------------------------------------------------------------------------

  getListCustomer(): void {
    void this.list.load({ keyword: '' });
  }

  /** The groups of one brand, or of all brands for an empty id. */
  getListProductGroup(showOverlay: boolean, brandId: string | undefined): void {
    void this.list.load({ keyword: '', brandId }, { silent: !showOverlay });
  }

  getListBrandProduct(): void {
    void this.list.load({ keyword: '' });
  }

  // ---- searching and paging --------------------------------------------------------------------

  searchText(text: string): void {
    this.search.searchText(text);
  }

  clearSearchText(): void {
    this.search.clearSearchText();
  }

  dismissKeyboard(): void {
    dismissKeyboard();
  }

  /** The brand a group search stays within: none after "Tất cả", else the chosen one (if any). */
  private get brandId(): string | undefined {
    return this.isSelectAll ? '' : this.brandProductModel.sID;
  }

  /** The request of the kind shown; only customers page (`index`). */
  private requestKind(query: SelectQuery, index: number): Promise<ResultsModel<ListData>> {
    const token = session.token;
    if (this.selectType === SelectType.CUSTOMER) return OrderServices.searchCustomer(query.keyword, token, index);
    if (this.selectType === SelectType.PRODUCT_GROUP) return OrderServices.searchProductGroup(query.keyword, token, query.brandId);
    return OrderServices.searchBrandProduct(query.keyword, token);
  }

  // ---- choosing ----------------------------------------------------------------------------------

  private close(result: unknown): void {
    if (this.done || this.life.ended) return;
    this.done = true;
    Nav.pop(result);
  }

  selectCustomerItem(customer: CustomerModel): void {
    this.close(customer);
  }

  selectProductGroupItem(group: ProductGroupModel, isSelectAll: boolean): void {
    this.close({ ProductGroup: group, isSelectAll } satisfies ProductGroupResult);
  }

  selectBrandProductItem(brand: BrandProductModel, isSelectAll: boolean): void {
    this.close({ BrandProduct: brand, isSelectAll } satisfies BrandProductResult);
  }

  /** "Tất cả": all groups or all brands; the customer picker has no such action. */
  selectAllItem(): void {
    if (this.selectType === SelectType.CUSTOMER) return;
    if (this.selectType === SelectType.PRODUCT_GROUP) this.selectProductGroupItem(new ProductGroupModel(), true);
    else this.selectBrandProductItem(new BrandProductModel(), true);
  }

  /** The add button of the customer picker; "/add_customer" hands its customer on by itself. */
  addCustomerButton(): void {
    void Nav.push('/add_customer');
  }

  /** The brand bar: a brand picker of its own on top of this one, then the groups of the choice. */
  async openBrandProduct(): Promise<void> {
    if (this.choosingBrand) return;
    this.choosingBrand = true;
    let result: BrandProductResult | undefined;
    try {
      result = await Nav.push<BrandProductResult>('/select_item', {
        arguments: { SelectType: SelectType.BRAND_PRODUCT },
        allowDuplicate: true,
      });
    } finally {
      this.choosingBrand = false;
    }
    if (!result || this.done || this.life.ended) return;
    runInAction(() => {
      this.brandProductModel = result.BrandProduct;
      this.isSelectAll = result.isSelectAll;
    });
    this.getListProductGroup(false, this.brandId);
  }
}
