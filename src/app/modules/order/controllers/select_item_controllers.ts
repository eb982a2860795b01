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
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Nav, type Controller } from '../../../../platform/navigation';
import { BrandProductModel, type BrandProductData } from '../../../models/brand_product_model';
import type { CustomerData, CustomerModel } from '../../../models/customer_model';
import { ProductGroupModel, type ProductGroupData } from '../../../models/product_group_model';
import type { ResultsModel } from '../../../models/results_model';
import { SelectType } from '../../../utilities/enums';
import { dismissKeyboard } from '../../../utilities/screen_utils';
import { KeywordSearch } from '../../../widgets/keyword_search';
import { PagedList } from '../../../widgets/paged_list';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { OrderServices } from '../services/order_services';
import { loadList } from './order_calls';

export interface ProductGroupResult {
  ProductGroup: ProductGroupModel;
  isSelectAll: boolean;
}

export interface BrandProductResult {
  BrandProduct: BrandProductModel;
  isSelectAll: boolean;
}

export interface SelectItemArguments {
  SelectType?: SelectType;
  isInStock?: boolean;
}

type ListData = CustomerData | ProductGroupData | BrandProductData;

export class SelectItemControllers implements Controller {
  selectType: SelectType = SelectType.CUSTOMER;
  listCustomer: CustomerModel[] = [];
  listProductGroup: ProductGroupModel[] = [];
  listBrandGroup: BrandProductModel[] = [];
  /** The brand chosen in the nested brand picker (empty: none chosen). */
  brandProductModel = new BrandProductModel();
  /** All brands were chosen in the nested brand picker. */
  isSelectAll = false;
  /** Opened by the stock screen: the group picker has no brand bar. */
  isInStock = false;

  /** The search field (`text`, `isShow`) and its keyword searches. */
  readonly search: KeywordSearch<ListData>;
  /** Next pages of the customer list. */
  readonly paging: PagedList<CustomerData>;

  /** The screen is closing (a row was chosen) or closed: further choices do nothing. */
  private done = false;
  /** The brand picker opened by the brand bar is up: a second tap does not stack another one. */
  private choosingBrand = false;

  constructor() {
    makeObservable(this, {
      listCustomer: observableShallow,
      listProductGroup: observableShallow,
      listBrandGroup: observableShallow,
      brandProductModel: observableRef,
      isSelectAll: observable,
    });
    this.search = new KeywordSearch<ListData>({
      request: (keyword) => this.requestKind(keyword),
      onResult: (data) => this.replaceList(data),
      onSearchStart: () => this.paging.invalidate(),
      dismissKeyboard: () => this.dismissKeyboard(),
    });
    this.paging = new PagedList<CustomerData>({
      request: (index) => OrderServices.searchCustomer(this.search.text, ProductLookUpControllers.accessToken, index),
      count: () => this.listCustomer.length,
      onPage: (data) => this.appendCustomers(data?.listItem ?? []),
      enabled: () => this.selectType === SelectType.CUSTOMER,
    });
    // The route's arguments, read once as the controller starts; other keys are ignored.
    const args = Nav.arguments;
    if (args && typeof args === 'object') {
      for (const [key, value] of Object.entries(args as SelectItemArguments)) {
        if (key === 'SelectType') this.selectType = value as SelectType;
        else if (key === 'isInStock') this.isInStock = value === true;
      }
    }
  }

  onInit(): void {
    if (this.selectType === SelectType.CUSTOMER) this.getListCustomer();
    else if (this.selectType === SelectType.PRODUCT_GROUP) this.getListProductGroup(true, '');
    else this.getListBrandProduct();
  }

  onClose(): void {
    this.done = true;
    this.search.dispose();
    this.paging.dispose();
  }

  // ---- first loads -------------------------------------------------------------------------------

  getListCustomer(): void {
    this.firstLoad(OrderServices.searchCustomer('', ProductLookUpControllers.accessToken, 0), true);
  }

  /** The groups of one brand, or of all brands for an empty id. */
  getListProductGroup(showOverlay: boolean, brandId: string | undefined): void {
    this.firstLoad(OrderServices.searchProductGroup('', ProductLookUpControllers.accessToken, brandId), showOverlay);
  }

  getListBrandProduct(): void {
    this.firstLoad(OrderServices.searchBrandProduct('', ProductLookUpControllers.accessToken), true);
  }

  /** A load that is not a keyword search: its reply replaces the list whenever it comes. */
  private firstLoad(call: Promise<ResultsModel<ListData>>, showOverlay: boolean): void {
    loadList(call, showOverlay, { isClosed: () => this.done, onValue: (data) => this.replaceList(data) });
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

  private requestKind(keyword: string): Promise<ResultsModel<ListData>> {
    const token = ProductLookUpControllers.accessToken;
    if (this.selectType === SelectType.CUSTOMER) return OrderServices.searchCustomer(keyword, token, 0);
    if (this.selectType === SelectType.PRODUCT_GROUP) return OrderServices.searchProductGroup(keyword, token, this.brandId);
    return OrderServices.searchBrandProduct(keyword, token);
  }

  private replaceList(data: ListData | undefined): void {
    const rows = data?.listItem ?? [];
    runInAction(() => {
      if (this.selectType === SelectType.CUSTOMER) {
        this.paging.invalidate();
        this.listCustomer = rows as CustomerModel[];
      } else if (this.selectType === SelectType.PRODUCT_GROUP) this.listProductGroup = rows as ProductGroupModel[];
      else this.listBrandGroup = rows as BrandProductModel[];
    });
  }

  private appendCustomers(rows: CustomerModel[]): void {
    if (rows.length === 0) return;
    runInAction(() => {
      this.listCustomer = [...this.listCustomer, ...rows];
    });
  }

  // ---- choosing ----------------------------------------------------------------------------------

  private close(result: unknown): void {
    if (this.done) return;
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
    if (!result || this.done) return;
    runInAction(() => {
      this.brandProductModel = result.BrandProduct;
      this.isSelectAll = result.isSelectAll;
    });
    this.getListProductGroup(false, this.brandId);
  }
}
