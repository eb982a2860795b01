// The sales orders of a period: loaded by the load button with the period's total, deleted one at a
// time after a question, and reopened in the cart ("/cart" in edit mode) to be changed and saved.
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { totalFor, type ListEnvelope } from '#/app/models/list_envelope';
import type { PODetailModel } from '#/app/models/po_detail_model';
import type { PurchaseOrderModel, PurchaseOrderArrSUM } from '#/app/models/purchase_order_model';
import { formatAmount } from '#/app/utilities/money_format';
import { ConfirmDialog } from '#/app/widgets/notices';
import { PeriodListController, type PeriodListConfig } from '#/app/widgets/period_list_controller';
import { serviceCall } from '#/app/widgets/service_call';
import { OrderListServices } from '../services/order_list_services';
import { cartLinesFromOrder, customerFromOrder, totalAfterDelete } from './order_list_amounts';
import { Nav, type Lifetime } from '#/platform/navigation';
import { session } from '#/platform/stores';

/** The column whose total entry the title shows. */
export const ORDER_TOTAL_COLUMN = 'm_Ordertotal';
export const ORDER_LIST_TITLE = 'Danh sách đơn hàng';
export const EMPTY_ORDER_LIST_TEXT = 'Không có đơn hàng nào trong ';
export const DELETE_ORDER_QUESTION = 'Bạn muốn xoá đơn hàng này?';

/** The sales orders' period list: the first 20 orders of a period, with the period's total. */
export const ORDER_LIST: PeriodListConfig<PurchaseOrderModel, PurchaseOrderArrSUM> = {
  request: (from, to) => OrderListServices.getListPurchaseOrder(session.token, from, to),
  total: { column: ORDER_TOTAL_COLUMN, field: 'total', withSign: true },
  emptyText: EMPTY_ORDER_LIST_TEXT,
};

/**
 * The period filter's fields (`intSelectDate`, `startDate`, `endDate`, `isSelectDate`,
 * `optionsSelectDate`), the drawer header, the rows and `mTotal` come from the period list controller.
 */
export class OrderListController extends PeriodListController<PurchaseOrderModel, PurchaseOrderArrSUM> {
  /** The lines of the order last opened for editing. */
  listPODetail: PODetailModel[] = [];
  /** The exact amount behind `mTotal`, from which a delete subtracts. */
  private totalValue: Decimal | undefined;

  constructor(life: Lifetime) {
    super(life, ORDER_LIST);
  }

  /** The orders shown, in reply order. */
  get listOrder(): readonly PurchaseOrderModel[] {
    return this.rows;
  }

  // ---- loading ------------------------------------------------------------------------------

  /** Loads the first 20 orders of the chosen period; the reload after an edit shows no overlay. */
  showOrderList(withOverlay: boolean): Promise<void> {
    return this.load({ silent: !withOverlay });
  }

  /**
   * The shown total is that of the reply (none without rows or without an entry of the column);
   * its exact amount is kept for the deletes.
   */
  protected override putRows(rows: readonly PurchaseOrderModel[], _total: string | undefined, envelope: ListEnvelope<PurchaseOrderModel, PurchaseOrderArrSUM> | undefined): void {
    const total = rows.length === 0 ? undefined : totalFor(envelope?.listSum, ORDER_TOTAL_COLUMN)?.total;
    this.setTotal(total === undefined ? undefined : new Decimal(total));
    this.rows = rows;
  }

  // ---- deleting -----------------------------------------------------------------------------

  /** Asks, then deletes the order; its card goes and the total is lowered by its amount. */
  async removePurchaseOrder(order: PurchaseOrderModel): Promise<void> {
    const answer = await ConfirmDialog.show({ message: DELETE_ORDER_QUESTION, okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: false });
    if (answer !== 'ok' || this.life.ended) return;
    const done = await serviceCall(this.life, () => OrderListServices.removePurchaseOrder(session.token, [order.sID]));
    if (!done) return;
    const index = this.rows.findIndex((shown) => shown.sID === order.sID);
    if (index < 0) return;
    const deleted = this.rows[index];
    runInAction(() => {
      this.setTotal(totalAfterDelete(this.totalValue, deleted.mOrdertotal));
      this.rows = this.rows.filter((_, i) => i !== index);
    });
  }

  // ---- editing ------------------------------------------------------------------------------

  /** Loads the order's lines and opens them in the cart for editing. */
  async editPurchaseOrder(order: PurchaseOrderModel): Promise<void> {
    // The back action while the lines load cancels the opening, not the list.
    const done = await serviceCall(this.life, () => OrderListServices.getOrderDetail(session.token, order.sID), { opening: true });
    if (!done) return;
    const lines = done.value ?? [];
    this.listPODetail = lines;
    await this.openCartController(cartLinesFromOrder(lines, order), order);
  }

  /** Pushes the cart with the order's lines and customer; reloads silently after a save. */
  async openCartController(lines: PurchaseOrderModel[], order: PurchaseOrderModel): Promise<void> {
    const customer = customerFromOrder(order);
    const result = await Nav.push('/cart', {
      arguments: { isEdit: true, ArrPurchaseOrder: lines, CustomerModel: customer, sID: order.sID, sNote: order.sNote },
    });
    if (result !== undefined && result !== null && !this.life.ended) await this.showOrderList(false);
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
}
