// The sales orders of a period: loaded by the load button with the period's total, deleted one at a
// time after a question, and reopened in the cart ("/cart" in edit mode) to be changed and saved.
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { totalFor } from '../../../models/list_envelope';
import type { PODetailModel } from '../../../models/po_detail_model';
import type { PurchaseOrderData, PurchaseOrderModel } from '../../../models/purchase_order_model';
import type { ResultsModel } from '../../../models/results_model';
import { formatAmount } from '../../../utilities/money_format';
import { PeriodFilter } from '../../../utilities/period';
import { LoadingOverlay, type OverlayHold } from '../../../widgets/loading_overlay';
import { loadPeriodList } from '../../../widgets/period_list';
import { ConfirmDialog, handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from '../../../widgets/notices';
import { DrawerHeaderInfo } from '../../../widgets/drawer_header';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { OrderListServices } from '../services/order_list_services';
import { cartLinesFromOrder, customerFromOrder, totalAfterDelete } from './order_list_amounts';
import { Nav, type Controller } from '../../../../platform/navigation';

/** The column whose total entry the title shows. */
export const ORDER_TOTAL_COLUMN = 'm_Ordertotal';
export const ORDER_LIST_TITLE = 'Danh sách đơn hàng';
export const EMPTY_ORDER_LIST_TEXT = 'Không có đơn hàng nào trong ';
export const DELETE_ORDER_QUESTION = 'Bạn muốn xoá đơn hàng này?';

/**
 * The period filter's fields (`intSelectDate`, `startDate`, `endDate`, `isSelectDate`,
 * `optionsSelectDate`) come from `PeriodFilter`.
 */
export class OrderListController extends PeriodFilter implements Controller {
  /** The drawer's header values. */
  readonly header = new DrawerHeaderInfo();
  /** The orders shown, in reply order. */
  listOrder: PurchaseOrderModel[] = [];
  /** The lines of the order last opened for editing. */
  listPODetail: PODetailModel[] = [];
  /** The shown total of the period; empty when there is none. */
  mTotal = '';
  /** The exact amount behind `mTotal`, from which a delete subtracts. */
  private totalValue: Decimal | undefined;
  /** Set when the screen goes: late replies then change nothing and open nothing. */
  private closed = false;

  constructor() {
    super();
    makeObservable<OrderListController, 'setTotal'>(this, {
      listOrder: observableShallow,
      mTotal: observable,
      setTotal: action,
    });
  }

  onInit(): void {
    this.header.load();
  }

  onClose(): void {
    this.closed = true;
  }

  // ---- loading ------------------------------------------------------------------------------

  /** Loads the first 20 orders of the chosen period; the reload after an edit shows no overlay. */
  showOrderList(withOverlay: boolean): Promise<void> {
    let page: PurchaseOrderData | undefined;
    return loadPeriodList({
      filter: this,
      request: async (from, to) => {
        const reply = await OrderListServices.getListPurchaseOrder(ProductLookUpControllers.accessToken, from, to);
        page = reply.value;
        return reply;
      },
      total: { column: ORDER_TOTAL_COLUMN, field: 'total', withSign: true },
      emptyText: EMPTY_ORDER_LIST_TEXT,
      silent: !withOverlay,
      isClosed: () => this.closed,
      apply: (rows) => {
        // The shown total is that of the reply (none without rows or without an entry of the
        // column); its exact amount is kept for the deletes.
        const total = rows.length === 0 ? undefined : totalFor(page?.listSum, ORDER_TOTAL_COLUMN)?.total;
        runInAction(() => {
          this.setTotal(total === undefined ? undefined : new Decimal(total));
          this.listOrder = rows;
        });
      },
    });
  }

  // ---- deleting -----------------------------------------------------------------------------

  /** Asks, then deletes the order; its card goes and the total is lowered by its amount. */
  async removePurchaseOrder(order: PurchaseOrderModel): Promise<void> {
    const answer = await ConfirmDialog.show({ message: DELETE_ORDER_QUESTION, okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: false });
    if (answer !== 'ok' || this.closed) return;
    const hold = LoadingOverlay.show();
    let reply: ResultsModel;
    try {
      reply = await OrderListServices.removePurchaseOrder(ProductLookUpControllers.accessToken, [order.sID]);
    } catch (error) {
      this.fail(error, hold);
      return;
    }
    if (!this.replied(reply, hold)) return;
    const index = this.listOrder.findIndex((shown) => shown.sID === order.sID);
    if (index < 0) return;
    const deleted = this.listOrder[index];
    runInAction(() => {
      this.setTotal(totalAfterDelete(this.totalValue, deleted.mOrdertotal));
      this.listOrder = this.listOrder.filter((_, i) => i !== index);
    });
  }

  // ---- editing ------------------------------------------------------------------------------

  /** Loads the order's lines and opens them in the cart for editing. */
  async editPurchaseOrder(order: PurchaseOrderModel): Promise<void> {
    const hold = LoadingOverlay.show();
    let reply: Awaited<ReturnType<typeof OrderListServices.getOrderDetail>>;
    try {
      reply = await OrderListServices.getOrderDetail(ProductLookUpControllers.accessToken, order.sID);
    } catch (error) {
      this.fail(error, hold);
      return;
    }
    if (!this.replied(reply, hold)) return;
    const lines = reply.value ?? [];
    this.listPODetail = lines;
    await this.openCartController(cartLinesFromOrder(lines, order), order);
  }

  /** Pushes the cart with the order's lines and customer; reloads silently after a save. */
  async openCartController(lines: PurchaseOrderModel[], order: PurchaseOrderModel): Promise<void> {
    const customer = customerFromOrder(order);
    const result = await Nav.push('/cart', {
      arguments: { isEdit: true, ArrPurchaseOrder: lines, CustomerModel: customer, sID: order.sID, sNote: order.sNote },
    });
    if (result !== undefined && result !== null && !this.closed) await this.showOrderList(false);
  }

  /** A tap on an order's card: opens it for editing, inspected or not. */
  openPurchaseOrderDetail(order: PurchaseOrderModel): Promise<void> {
    return this.editPurchaseOrder(order);
  }

  // ---- shared steps -------------------------------------------------------------------------

  private setTotal(total: Decimal | undefined): void {
    this.totalValue = total;
    this.mTotal = total === undefined ? '' : formatAmount(total.toNumber(), true);
  }

  /**
   * The common start of a reply: gives the overlay back, then shows a refusal's message. True when
   * the reply is a success for a screen still open.
   */
  private replied(reply: ResultsModel<unknown>, hold: OverlayHold | undefined): boolean {
    if (hold) LoadingOverlay.dismiss(hold);
    if (this.closed) return false;
    if (reply.errorCode !== 0) {
      showNoticeDialog(reply.errorMessage);
      return false;
    }
    return true;
  }

  private fail(error: unknown, hold: OverlayHold | undefined): void {
    if (this.closed) {
      if (hold) LoadingOverlay.dismiss(hold);
    } else if (hold) {
      handleApiError(error, hold);
    } else {
      handleApiErrorNoOverlay(error);
    }
  }
}
