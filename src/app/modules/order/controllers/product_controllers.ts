// The product picker "/product", where a sales order starts: the customer, an optional product
// group, the product list with its keyword search and paging, and the pending order's line count.
//
// Route arguments: {"isAdd": bool, "CustomerModel": CustomerModel}; other keys are ignored. The
// drawer opens it with {"isAdd": false} (normal mode: lines go to the pending order); the cart's
// "Chọn thêm sản phẩm" with {"isAdd": true, "CustomerModel": the cart's customer} (add mode), or,
// while this controller is registered under the cart, sets `isAdd` and `customerModel` here and
// pushes "/product" without arguments, which shows this same controller again. The picker returns
// no result. Other screens set `customerModel`, `countPurchase` and `isAdd` on a registered picker.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav, ScreenController, type Lifetime } from '#/platform/navigation';
import { CustomerModel } from '#/app/models/customer_model';
import type { ProductData, ProductModel } from '#/app/models/product_model';
import { ProductGroupModel } from '#/app/models/product_group_model';
import { DataManager } from '#/app/utilities/data_manager';
import { SelectType } from '#/app/utilities/enums';
import { instanceOf, isTrue, routeArguments } from '#/app/utilities/route_args';
import { dismissKeyboard, dismissPrimaryFocus } from '#/app/utilities/screen_utils';
import { showNoticeDialog } from '#/app/widgets/notices';
import { RowList, type RowQuery } from '#/app/widgets/row_list';
import { serviceCall } from '#/app/widgets/service_call';
import { DrawerHeaderInfo } from '#/app/widgets/drawer_header';
import { ProductServices } from '#/app/modules/product_lookup/services/product_services';
import { registeredCart } from './open_cart';
import type { ProductGroupResult } from './select_item_controllers';
import { session } from '#/platform/stores';

export const NO_CUSTOMER_TEXT = 'Vui lòng chọn khách hàng để tiếp tục.';
export const NO_ORDER_LINE_TEXT = 'Hiện không có đơn hàng nào.';

export interface ProductArguments {
  isAdd: boolean;
  customer?: CustomerModel;
}

/** The route's reader: {"isAdd": true for add mode, "CustomerModel": the customer}; other keys are ignored. */
export const readProductArguments = routeArguments<ProductArguments>({
  isAdd: ['isAdd', isTrue, () => false],
  customer: ['CustomerModel', instanceOf(CustomerModel)],
});

/** What the rows on screen were asked with. */
interface ProductQuery extends RowQuery {
  /** The group (empty: all groups; absent: none chosen). */
  groupId: string | undefined;
}

export class ProductControllers extends ScreenController {
  /** The chosen customer; none while its `sID` is absent. */
  customerModel = new CustomerModel();
  /** The chosen group; none while its `iD` is absent. */
  productGroupModel = new ProductGroupModel();
  /** All groups were chosen. */
  isSelectAll = false;
  /** The pending order's line count, shown in the title. */
  countPurchase = 0;
  /** Add mode (lines go straight into the open cart); each view reads it when it is built. */
  isAdd = false;

  /** The drawer's header values (normal mode shows the drawer). */
  readonly header = new DrawerHeaderInfo(this.life);
  /** The product rows with their query, the search field and the next pages. */
  private readonly list: RowList<ProductModel, ProductData, ProductQuery>;

  /** A tapped product is being opened: further taps wait until its order line has closed. */
  private openingProduct = false;

  constructor(life: Lifetime, args: ProductArguments = readProductArguments(undefined)) {
    super(life);
    makeObservable(this, {
      customerModel: observableRef,
      productGroupModel: observableRef,
      isSelectAll: observable,
      countPurchase: observable,
    });
    this.list = new RowList<ProductModel, ProductData, ProductQuery>({
      lifetime: this.life,
      request: (query, index) => ProductServices.searchItem(query.keyword, session.token, query.groupId, index),
      rows: (page) => page?.listItem ?? [],
      queryFor: (keyword) => ({ keyword, groupId: this.groupId }),
      initialQuery: { keyword: '', groupId: '' },
      dismissKeyboard: () => this.dismissKeyboard(),
      // Every scroll movement takes the focus from the search field.
      onScroll: dismissKeyboard,
    });
    // The route's arguments, taken as the controller starts: the view is built in its mode at once.
    this.isAdd = args.isAdd;
    if (args.customer) this.customerModel = args.customer;
  }

  onInit(): void {
    this.header.load();
    this.countPurchase = DataManager.shared.listPurchaseOrder.length;
    this.getlistProduct(!this.isAdd, '');
  }

  /** The rows shown, in list order. */
  get listProduct(): readonly ProductModel[] {
    return this.list.rows;
  }

  /** The search field (`text`, `isShow`) and its keyword searches. */
  get search() {
    return this.list.search;
  }

  /** Next pages of the product list (`isLoading`). */
  get paging() {
    return this.list.paging;
  }

  /** The group the searches and next pages ask for: none after "all groups", else the chosen one. */
  get groupId(): string | undefined {
    return this.isSelectAll ? '' : this.productGroupModel.sID;
  }

  /** The title: "Đặt hàng", with the line count once there is a line. */
  get title(): string {
    return this.countPurchase < 1 ? 'Đặt hàng' : `Đặt hàng (${this.countPurchase})`;
  }

  /** The customer box. */
  get customerText(): string {
    const customer = this.customerModel;
    return customer.sName == null ? 'Chọn khách hàng' : `${customer.sName} (${customer.sObjectID ?? ''})`;
  }

  // ---- the list ----------------------------------------------------------------------------------

  /** The first page of a group (empty id: all), always without keyword; the field keeps its text. */
  getlistProduct(showOverlay: boolean, groupId: string | undefined): void {
    void this.list.load({ keyword: '', groupId }, { silent: !showOverlay });
  }

  searchText(text: string): void {
    this.search.searchText(text);
  }

  clearSearchText(): void {
    this.search.clearSearchText();
  }

  /** The picker's own variant: unless the screen itself holds the focus, whatever holds it gives it up. */
  dismissKeyboard(): void {
    dismissPrimaryFocus();
  }

  // ---- choices -----------------------------------------------------------------------------------

  /** The customer box: the customer picker; a chosen customer also becomes the pending order's and an open cart's. */
  async openCustomerScreen(): Promise<void> {
    const customer = await Nav.push<CustomerModel>('/select_item', { arguments: { SelectType: SelectType.CUSTOMER } });
    if (!(customer instanceof CustomerModel)) return;
    runInAction(() => {
      this.customerModel = customer;
      DataManager.shared.customerModel = customer;
      const cart = registeredCart();
      if (cart) cart.customerModel = customer;
    });
  }

  /** The group box: the group picker, then the first page of the choice without the overlay. */
  async openProductGroup(): Promise<void> {
    const result = await Nav.push<ProductGroupResult>('/select_item', { arguments: { SelectType: SelectType.PRODUCT_GROUP } });
    if (!result || this.life.ended) return;
    runInAction(() => {
      this.productGroupModel = result.ProductGroup;
      this.isSelectAll = result.isSelectAll;
    });
    this.getlistProduct(false, this.groupId);
  }

  /** A tapped product: needs a customer, then opens its order line. */
  selectProductItem(product: ProductModel): void {
    if (this.customerModel.sID == null) {
      showNoticeDialog(NO_CUSTOMER_TEXT);
      return;
    }
    void this.openCartScreen(product);
  }

  /** Loads the product's details and opens its order line; a second tap meanwhile opens nothing more. */
  async openCartScreen(product: ProductModel): Promise<void> {
    if (this.openingProduct) return;
    this.openingProduct = true;
    try {
      // The back action while the details load takes the mask away and cancels the opening.
      const reply = await serviceCall(this.life, () => ProductServices.getDetailsItem(product.sID, session.token), {
        opening: true,
      });
      // The picker left while the details loaded opens no order line over whatever is shown now.
      if (!reply) return;
      const added = await Nav.push('/order', {
        arguments: {
          CustomerID: this.customerModel.sID,
          ProductModel: product,
          isEdit: false,
          isAdd: this.isAdd,
          ProductDetailsModel: reply.value,
        },
      });
      if (added != null) {
        runInAction(() => {
          this.countPurchase = DataManager.shared.listPurchaseOrder.length;
          this.isAdd = false;
        });
      }
    } finally {
      this.openingProduct = false;
    }
  }

  /** "Xem chi tiết": the cart of the pending order; after a save its lines go, the customer stays. */
  async openCartController(): Promise<void> {
    const lines = DataManager.shared.listPurchaseOrder;
    if (lines.length === 0) {
      showNoticeDialog(NO_ORDER_LINE_TEXT);
      return;
    }
    const saved = await Nav.push('/cart', { arguments: { isEdit: false, CustomerModel: this.customerModel } });
    runInAction(() => {
      if (saved != null) lines.splice(0, lines.length);
      this.countPurchase = lines.length;
      // The cart that this picker added to is gone: its products go to the pending order again.
      this.isAdd = false;
    });
  }
}
