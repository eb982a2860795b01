// The cart's controller: the lines of a new order (the pending order itself) or of a saved order
// opened for editing, their total, the order's note, and the saving of the order.
import Decimal from 'decimal.js';
import { action, isObservableArray, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Nav, ScreenController, type Lifetime } from '#/platform/navigation';
import { CustomerModel } from '#/app/models/customer_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { DataManager } from '#/app/utilities/data_manager';
import { instanceOf, routeArguments, text } from '#/app/utilities/route_args';
import { LoadingOverlay } from '#/app/widgets/loading_overlay';
import { ConfirmDialog, showNoticeDialog } from '#/app/widgets/notices';
import { serviceCall } from '#/app/widgets/service_call';
import { ProductServices } from '#/app/modules/product_lookup/services/product_services';
import { OrderServices } from '../services/order_services';
import { nameCartType } from './open_cart';
import { ProductControllers } from './product_controllers';
import { cartTotal } from './order_line_math';
import { session } from '#/platform/stores';

export const NO_ORDER_TEXT = 'Hiện không có đơn hàng nào.';
export const SAVE_FAILED_TEXT = 'Đã xảy ra lỗi. Vui lòng thử lại sau.';
export const ORDER_SENT_TEXT = 'Gửi đơn hàng thành công.';
export const ORDER_EDITED_TEXT = 'Sửa đơn hàng thành công.';

const CART_ROUTE = '/cart';

export interface CartArguments {
  isEdit?: boolean;
  /** The lines as handed over (an observable list stays the same list). */
  lines?: PurchaseOrderModel[];
  customer?: CustomerModel;
  sID?: string;
  sNote?: string;
}

/** The route's reader: {"isEdit", "ArrPurchaseOrder", "CustomerModel", "sID", "sNote"}; a value of another kind is left out. */
export const readCartArguments = routeArguments<CartArguments>({
  isEdit: ['isEdit', (value) => (typeof value === 'boolean' ? value : undefined)],
  lines: ['ArrPurchaseOrder', (value) => (Array.isArray(value) ? (value as PurchaseOrderModel[]) : undefined)],
  customer: ['CustomerModel', instanceOf(CustomerModel)],
  sID: ['sID', text],
  sNote: ['sNote', text],
});

export class CartControllers extends ScreenController {
  /** The order's note as typed. */
  note = '';
  /** The order's lines; for a new order the pending order's own list. */
  listPurchaseOrder: IObservableArray<PurchaseOrderModel> = observable.array([], { deep: false });
  totalPrice = new Decimal(0);
  isEdit = false;
  customerModel = new CustomerModel();
  /** The id of the saved order being edited. */
  sID?: string;
  /** Counts changes made inside the lines, so that their cards show them. */
  revision = 0;

  /** A save is under way or done: "Lưu" sends nothing more. */
  private saving = false;
  /** A product picker opened by "Chọn thêm sản phẩm" is still open. */
  private adding = false;
  /** `life` ends with the cart's route; a late reply then opens and shows nothing. */
  constructor(
    life: Lifetime,
    private readonly args: CartArguments = {},
  ) {
    super(life);
    makeObservable(this, {
      note: observable,
      listPurchaseOrder: observableRef,
      totalPrice: observableRef,
      customerModel: observableRef,
      revision: observable,
      onInit: action,
      setNote: action,
      calculateTotalPrice: action,
      refreshLines: action,
    });
  }

  onInit(): void {
    const args = this.args;
    if (args.isEdit !== undefined) this.isEdit = args.isEdit;
    if (args.lines) {
      const lines = args.lines;
      this.listPurchaseOrder = isObservableArray(lines) ? lines : observable.array(lines, { deep: false });
    }
    if (args.customer) this.customerModel = args.customer;
    if (args.sID !== undefined) this.sID = args.sID;
    if (args.sNote !== undefined) this.note = args.sNote;

    if (!this.customerModel.sName) this.customerModel = DataManager.shared.customerModel;
    if (!this.isEdit) this.listPurchaseOrder = DataManager.shared.listPurchaseOrder;
    this.calculateTotalPrice();
  }

  setNote(text: string): void {
    this.note = text;
  }

  /** The order total: the sum of the lines' totals. */
  calculateTotalPrice(): void {
    this.totalPrice = cartTotal(this.listPurchaseOrder);
  }

  /** A line was changed in place: its card shows it again. */
  refreshLines(): void {
    this.revision++;
  }

  /**
   * "Chọn thêm sản phẩm": the product picker in add mode. A picker under the cart (a new order) is
   * reused; otherwise a new one opens. The cart does not wait for a line; add mode ends when the
   * picker screen opened here closes, so later product taps take the normal road.
   */
  addPurchaseOrder(): void {
    if (this.adding) return;
    this.adding = true;
    const customer = this.customerModel;
    let opened: Promise<unknown>;
    let reused: ProductControllers | undefined;
    if (Nav.isRegistered(ProductControllers)) {
      reused = Nav.find(ProductControllers);
      const picker = reused;
      runInAction(() => {
        picker.isAdd = true;
        picker.customerModel = customer;
      });
      opened = Nav.push('/product');
    } else {
      opened = Nav.push('/product', { arguments: { isAdd: true, CustomerModel: customer } });
    }
    void opened.then(() => {
      this.adding = false;
      const picker = reused;
      if (picker && Nav.isRegistered(ProductControllers) && Nav.find(ProductControllers) === picker) {
        runInAction(() => (picker.isAdd = false));
      }
    });
  }

  /** "Sửa" of a line: loads the product's details and opens the line on the order line screen. */
  async editPurchaseOrder(index: number): Promise<void> {
    const line = this.listPurchaseOrder[index];
    if (!line) return;
    // The back action while the details load cancels the opening, not the cart.
    const done = await serviceCall(this.life, () => ProductServices.getDetailsItem(line.model?.sID, session.token), { opening: true });
    if (!done) return;
    const details = done.value;
    const result = await Nav.push('/order', {
      arguments: {
        CustomerID: line.sObjectID,
        ProductModel: line.model,
        PurchaseOrder: line,
        Index: index,
        isEdit: true,
        ProductDetailsModel: details,
      },
    });
    if (result != null) this.calculateTotalPrice();
  }

  /** "Xoá" of a line, after the question; the last line gone closes the cart. */
  async removePurchaseOrder(index: number): Promise<void> {
    const line = this.listPurchaseOrder[index];
    if (!line) return;
    const answer = await ConfirmDialog.show({
      message: `Bạn muốn xoá mặt hàng ${line.model?.name ?? ''} ?`,
      okLabel: 'Có',
      cancelLabel: 'Không',
      barrierDismissible: false,
    });
    if (answer !== 'ok') return;
    const at = this.listPurchaseOrder.indexOf(line);
    if (at < 0) return;
    runInAction(() => this.listPurchaseOrder.splice(at, 1));
    if (this.listPurchaseOrder.length === 0) this.close();
    else this.calculateTotalPrice();
    if (!this.isEdit && Nav.isRegistered(ProductControllers)) {
      const picker = Nav.find(ProductControllers);
      runInAction(() => (picker.countPurchase = DataManager.shared.listPurchaseOrder.length));
    }
  }

  /**
   * "Lưu": sends the order once; on success the cart closes with `true` and a toast follows. While
   * the save runs the system back action is held as the overlay holds taps, so the cart cannot be
   * left with an order the service may be storing (and then send it again from the picker).
   */
  async sendPurchaseOrderToServer(): Promise<void> {
    if (this.saving) return;
    if (this.listPurchaseOrder.length === 0) {
      showNoticeDialog(NO_ORDER_TEXT);
      return;
    }
    this.saving = true;
    const releaseBack = Nav.addBackHandler(() => undefined);
    const done = await serviceCall(
      this.life,
      async () => {
        try {
          return await OrderServices.purchaseOrderUpdateDB(session.token, this.note, this.customerModel.sID, this.listPurchaseOrder, this.sID);
        } finally {
          releaseBack();
        }
      },
      {
        onRefusal: (reply) => {
          this.saving = false;
          showNoticeDialog(reply.errorMessage);
        },
        // A failed save shows its own text, not the failure's.
        onFailure: (_error, hold) => {
          this.saving = false;
          LoadingOverlay.dismiss(hold);
          showNoticeDialog(SAVE_FAILED_TEXT);
        },
      },
    );
    if (!done) return;
    this.close(true);
    LoadingOverlay.showToast(this.isEdit ? ORDER_EDITED_TEXT : ORDER_SENT_TEXT);
  }

  /** "Thoát" and the other ways out: closes the cart (when it is the screen on top). */
  close(result?: unknown): void {
    if (Nav.top?.name === CART_ROUTE) Nav.pop(result);
  }
}

nameCartType(CartControllers);
