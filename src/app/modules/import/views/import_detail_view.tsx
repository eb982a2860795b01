// "/import_detail": the lines of one goods voucher, read-only, with the back arrow: the kit's lines
// screen with the period lists' card.
import { observer } from 'mobx-react-lite';
import { formatAmount } from '#/app/utilities/money_format';
import { LinesScreen, type LinesScreenConfig } from '#/app/widgets/lines_screen';
import { useController } from '#/platform/navigation';
import { ImportDetailControllers, type VoucherLine } from '../controllers/import_detail_controllers';

export const VOUCHER_LINES_TITLE = 'Chi tiết phiếu';

const money = (value: number | undefined) => (value === undefined ? '' : formatAmount(value, true));

/** The texts of a line's card: the quantity with its fraction dropped (2.75 shows 2, -1.5 shows -1). */
export function voucherLineCard(line: VoucherLine): { name: string; amount: string; lines: string[] } {
  const quantity = line.fQuantity === undefined ? '' : String(Math.trunc(line.fQuantity) || 0);
  return {
    name: line.productName ?? '',
    amount: money(line.mTotal),
    lines: [`Số lượng: ${quantity} ${line.sUnit ?? ''}`, `Đơn giá: ${money(line.mPrice)}`],
  };
}

export const VOUCHER_LINES_SCREEN: LinesScreenConfig<VoucherLine> = {
  title: VOUCHER_LINES_TITLE,
  card: voucherLineCard,
  estimateSize: 96,
};

export const ImportDetailView = observer(function ImportDetailView() {
  const controller = useController(ImportDetailControllers);
  return <LinesScreen config={VOUCHER_LINES_SCREEN} rows={controller.listDetails} />;
});
