// "/top_order": the period filter, "Xem chi tiết", and one card per ranked order: the customer and
// the order's value, then its date and time and the customer's group. No drawer, no total, no tap.
import { observer } from 'mobx-react-lite';
import type { TopOrderModel } from '#/app/models/top_order_model';
import { formatAmount } from '#/app/utilities/money_format';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { ListCard, PeriodListScreen } from '#/app/widgets/period_list_screen';
import { useController } from '#/platform/navigation';
import { TOP_ORDER_TITLE, TopOrderControllers } from '../controllers/top_order_controllers';

export const TOP_LOAD_LABEL = 'Xem chi tiết';

function TopOrderCard({ row }: { row: TopOrderModel }) {
  return (
    <ListCard
      name={row.tenkhachhang}
      amount={row.doanhso === undefined ? undefined : formatAmount(row.doanhso, true)}
      lines={[row.ngaygio, row.nhomkhach]}
    />
  );
}

export const TopOrderView = observer(function TopOrderView() {
  const controller = useController(TopOrderControllers);
  return (
    <PeriodListScreen title={TOP_ORDER_TITLE} filter={controller} loadLabel={TOP_LOAD_LABEL} onLoad={() => void controller.showTopOrder()}>
      <PagedListView paging={null} rows={controller.listTopOrder} label={TOP_ORDER_TITLE} estimateSize={92} onScroll={dismissKeyboard} renderRow={(row) => <TopOrderCard row={row} />} />
    </PeriodListScreen>
  );
});
