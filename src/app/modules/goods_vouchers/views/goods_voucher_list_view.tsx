// The goods voucher list screen, one for receipts and issues: the period frame with the drawer,
// the title total, and one card per voucher that opens its lines. Each screen passes its
// controller, its texts and the card of its kind.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TotalEntry } from '#/app/models/list_envelope';
import { formatAmount } from '#/app/utilities/money_format';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { ListCard, PeriodListScreen } from '#/app/widgets/period_list_screen';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import type { GoodsVoucherController } from '../controllers/goods_voucher_controller';

/** What a voucher's card shows: the partner, the amount and the detail lines. */
export interface VoucherCard {
  name?: string;
  amount?: number;
  lines: string[];
}

export interface GoodsVoucherListViewProps<Row extends { sID?: string }, Sum extends TotalEntry, Line> {
  controller: GoodsVoucherController<Row, Sum, Line>;
  /** The screen's name, the title while there is no total. */
  title: string;
  loadLabel: string;
  card: (row: Row) => VoucherCard;
  /** The vouchers shown. */
  rows: readonly Row[];
  /** The load button. */
  onLoad: () => void;
  /** A tap on a voucher's card. */
  onOpen: (row: Row) => void;
}

/** A shown amount with the sign; a voucher without one shows none. */
export function voucherAmount(amount: number | undefined): string {
  return amount === undefined ? '' : formatAmount(amount, true);
}

function GoodsVoucherListViewImpl<Row extends { sID?: string }, Sum extends TotalEntry, Line>({ controller, title, loadLabel, card, rows, onLoad, onOpen }: GoodsVoucherListViewProps<Row, Sum, Line>) {
  return (
    <PeriodListScreen
      title={title}
      total={controller.mTotal}
      header={controller.header}
      frame={DrawerScreen}
      filter={controller}
      loadLabel={loadLabel}
      onLoad={onLoad}
    >
      <PagedListView
        paging={null}
        rows={rows}
        label={title}
        estimateSize={96}
        rowKey={(row, index) => `${index}:${row.sID ?? ''}`}
        renderRow={(row) => {
          const { name, amount, lines } = card(row);
          return <ListCard name={name} amount={voucherAmount(amount)} lines={lines} onTap={() => onOpen(row)} />;
        }}
      />
    </PeriodListScreen>
  );
}

export const GoodsVoucherListView = observer(GoodsVoucherListViewImpl) as <Row extends { sID?: string }, Sum extends TotalEntry, Line>(
  props: GoodsVoucherListViewProps<Row, Sum, Line>,
) => ReactNode;
