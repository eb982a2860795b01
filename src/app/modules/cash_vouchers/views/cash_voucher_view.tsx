// The screen of a cash list: the period filter and the load button, the vouchers (only those near
// the screen are rendered) and, under the list, the small indicator while a next page loads.
import { observer } from 'mobx-react-lite';
import type { CashVoucherModel } from '#/app/models/cash_voucher_model';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { PeriodListScreen } from '#/app/widgets/period_list_screen';
import type { CashVoucherController } from '../controllers/cash_voucher_controller';
import { CashVoucherCard } from './cash_voucher_card';

export interface CashVoucherScreenProps<Row extends CashVoucherModel> {
  controller: CashVoucherController<Row>;
  /** The vouchers shown. */
  rows: readonly Row[];
  /** The load button. */
  onLoad: () => void;
}

export const CashVoucherScreen = observer(function CashVoucherScreen<Row extends CashVoucherModel>({ controller, rows, onLoad }: CashVoucherScreenProps<Row>) {
  const { twin } = controller;
  return (
    <PeriodListScreen
      title={twin.title}
      total={controller.mTotal}
      header={controller.header}
      frame={DrawerScreen}
      filter={controller}
      loadLabel={twin.loadLabel}
      onLoad={onLoad}
    >
      <PagedListView
        paging={controller.paging}
        rows={rows}
        label={twin.title}
        estimateSize={128}
        resetKey={controller.datesShown}
        renderRow={(row) => <CashVoucherCard row={row} twin={twin} />}
      />
    </PeriodListScreen>
  );
});
