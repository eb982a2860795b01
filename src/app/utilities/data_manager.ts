// The sales order being put together on the ordering screens: its lines and its customer. One
// instance for the whole app, in memory only, never replaced (sign-out empties it in place).
import { makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { CustomerModel } from '#/app/models/customer_model';
import type { PurchaseOrderModel } from '#/app/models/purchase_order_model';

export class DataManager {
  private static instance: DataManager | undefined;

  /**
   * The pending order's lines. One observable list for the life of the app, never replaced: the
   * cart of a new order edits this very list, and every screen that shows it follows it. The lines
   * themselves are kept as they are (a screen that edits a line in place replaces it in the list).
   */
  readonly listPurchaseOrder: IObservableArray<PurchaseOrderModel>;
  /** The pending order's customer; every field absent until one is chosen. */
  customerModel: CustomerModel;

  private constructor() {
    this.listPurchaseOrder = observable.array<PurchaseOrderModel>([], { deep: false });
    this.customerModel = new CustomerModel();
    makeObservable(this, { customerModel: observableRef });
  }

  /** The one instance, made at the first read. */
  static get shared(): DataManager {
    return (DataManager.instance ??= new DataManager());
  }
}
