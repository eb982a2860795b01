// A filter of the loaded rows by a name, on the device: the controller holds one and gives it
// every new set of rows; the view binds the field to it and lists what it shows. (Kit:
// name_filter.ts.)
import { observer } from 'mobx-react-lite';
import type { ListEnvelope } from '#/app/models/list_envelope';
import type { PurchaseOrderArrSUM, PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { ListCard } from '#/app/widgets/list_card';
import { NameFilter } from '#/app/widgets/name_filter';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { PeriodListController } from '#/app/widgets/period_list_controller';
import { SearchField } from '#/app/widgets/search_field';
import { useController, type Lifetime } from '#/platform/navigation';
import { ORDER_LIST } from '#/app/modules/order_list/controllers/order_list_controller';

export class CustomerOrdersController extends PeriodListController<PurchaseOrderModel, PurchaseOrderArrSUM> {
  readonly search = new NameFilter<PurchaseOrderModel>((row) => row.objectName, dismissKeyboard);

  constructor(life: Lifetime) {
    super(life, ORDER_LIST);
  }

  protected override putRows(rows: readonly PurchaseOrderModel[], total: string | undefined, envelope: ListEnvelope<PurchaseOrderModel, PurchaseOrderArrSUM> | undefined): void {
    super.putRows(rows, total, envelope);
    // A new set of rows is filtered again with the text still typed.
    this.search.setRows(rows);
  }
}

export const CustomerOrdersView = observer(function CustomerOrdersView() {
  const c = useController(CustomerOrdersController);
  return (
    <>
      <SearchField search={c.search} hint="Nhập tên khách hàng..." />
      <PagedListView paging={null} rows={c.search.shown} renderRow={(row) => <ListCard name={row.objectName} />} />
    </>
  );
});
