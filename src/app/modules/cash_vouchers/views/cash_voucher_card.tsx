// The card of a cash voucher: the name and the amount, then the method line, the number, the date
// and the note (always there, also when empty). A card has no tap action.
import { memo } from 'react';
import type { CashVoucherModel } from '#/app/models/cash_voucher_model';
import { formatAmount } from '#/app/utilities/money_format';
import { ListCard } from '#/app/widgets/period_list_screen';
import type { CashListTwin } from '../controllers/cash_voucher_twins';

/** The four detail lines of a voucher's card. */
export function cashCardLines(row: CashVoucherModel, twin: Pick<CashListTwin, 'debtPrefix' | 'otherPrefix'>): string[] {
  const method = row.iPaymentReason === 0 ? twin.debtPrefix + (row.phuongthucCN ?? '') : twin.otherPrefix + (row.method ?? '');
  return [`Phương thức: ${method}`, `Số phiếu: ${row.sNumberID ?? ''}`, `Ngày: ${row.dtDayMonth ?? ''}`, row.sNote ?? ''];
}

/** A row's card; rows do not change once read, so a scroll of the list renders no card again. */
export const CashVoucherCard = memo(function CashVoucherCard({ row, twin }: { row: CashVoucherModel; twin: Pick<CashListTwin, 'debtPrefix' | 'otherPrefix'> }) {
  return <ListCard name={row.objName} amount={row.mTotal === undefined ? '' : formatAmount(row.mTotal, true)} lines={cashCardLines(row, twin)} />;
});
