// The lines of one sales order, read-only. Whoever opens "/order_detail" hands over the lines and
// the order header as route arguments: {"ArrOrder": [PODetailModel…], "POModel": PurchaseOrderModel}.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { PODetailModel } from '../../../models/po_detail_model';
import { PurchaseOrderModel } from '../../../models/purchase_order_model';
import { Nav, type Controller } from '../../../../platform/navigation';

export class OrderDetailControllers implements Controller {
  /** The lines shown, in the order given. */
  listOrder: PODetailModel[] = [];
  /** The order whose lines are shown. */
  poModel = new PurchaseOrderModel();
  /** Whether the order is inspected (copied from the header; nothing shows it). */
  isInspect = false;

  constructor() {
    makeObservable(this, { listOrder: observableShallow, isInspect: observable, onInit: action });
  }

  onInit(): void {
    const args = Nav.arguments;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return;
    for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
      if (key === 'ArrOrder' && Array.isArray(value)) {
        this.listOrder = value.filter((line): line is PODetailModel => line instanceof PODetailModel);
      } else if (key === 'POModel' && value instanceof PurchaseOrderModel) {
        this.poModel = value;
        this.isInspect = value.bInspect ?? false;
      }
    }
  }
}
