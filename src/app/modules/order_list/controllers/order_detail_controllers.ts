// The lines of one sales order, read-only. Whoever opens "/order_detail" hands over the lines and
// the order header as route arguments: {"ArrOrder": [PODetailModel…], "POModel": PurchaseOrderModel}.
import { PODetailModel } from '#/app/models/po_detail_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { instanceOf, listOf, routeArguments } from '#/app/utilities/route_args';

export interface OrderDetailArguments {
  lines: PODetailModel[];
  order?: PurchaseOrderModel;
}

/** The route's reader: lines other than `PODetailModel` are left out; other keys are ignored. */
export const readOrderDetailArguments = routeArguments<OrderDetailArguments>({
  lines: ['ArrOrder', listOf(PODetailModel), () => []],
  order: ['POModel', instanceOf(PurchaseOrderModel)],
});

/** The screen asks for nothing and keeps nothing: it has no start or close step. */
export class OrderDetailControllers {
  /** The lines shown, in the order given. */
  readonly listOrder: readonly PODetailModel[];
  /** The order whose lines are shown. */
  readonly poModel: PurchaseOrderModel;
  /** Whether the order is inspected (copied from the header; nothing shows it). */
  readonly isInspect: boolean;

  constructor(args: OrderDetailArguments) {
    this.listOrder = args.lines;
    this.poModel = args.order ?? new PurchaseOrderModel();
    this.isInspect = args.order?.bInspect ?? false;
  }
}
