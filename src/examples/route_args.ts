// A route's arguments read once by its own typed reader; the bindings hand the result to the
// controller's constructor, so no controller looks the arguments up itself. (Kit:
// utilities/route_args.ts.)
import { PODetailModel } from '#/app/models/po_detail_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { instanceOf, isTrue, listOf, routeArguments, text } from '#/app/utilities/route_args';
import { Nav, type Bindings } from '#/platform/navigation';

export interface OrderLinesArguments {
  lines: PODetailModel[];
  order?: PurchaseOrderModel;
  note?: string;
  isEdit: boolean;
}

/** Each field: the key it is handed over under, its reader, and (optionally) its default. */
export const readOrderLinesArguments = routeArguments<OrderLinesArguments>({
  lines: ['ArrOrder', listOf(PODetailModel), () => []],
  order: ['POModel', instanceOf(PurchaseOrderModel)],
  note: ['sNote', text],
  isEdit: ['isEdit', isTrue, () => false],
});

export class OrderLinesController {
  constructor(readonly args: OrderLinesArguments) {}
}

export class OrderLinesBindings implements Bindings {
  dependencies(): void {
    Nav.lazyPut(OrderLinesController, () => new OrderLinesController(readOrderLinesArguments(Nav.arguments)));
  }
}
