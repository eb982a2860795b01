// The card of a list row in its two variants. (Kit: widgets/list_card.tsx.)
import { IonButton } from '@ionic/react';
import type { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { formatAmount } from '#/app/utilities/money_format';
import { serviceDateOr } from '#/app/utilities/service_date';
import { ListCard } from '#/app/widgets/list_card';

const amount = (value: number | undefined) => (value === undefined ? '' : formatAmount(value, true));

/** The amount variant: the name and the amount on the first line, the whole card one tap target. */
export function OrderAmountCard({ row, onOpen }: { row: PurchaseOrderModel; onOpen: (row: PurchaseOrderModel) => void }) {
  return <ListCard name={row.objectName} amount={amount(row.mOrdertotal)} lines={[`Số phiếu: ${row.sOrderID ?? ''}`, `Ngày: ${serviceDateOr(row.dtOrderDate, '')}`]} onTap={() => onOpen(row)} />;
}

/** The texts variant with a column of actions: each action keeps its tap from the card. */
export function OrderTextsCard({ row, onOpen, onDelete }: { row: PurchaseOrderModel; onOpen: () => void; onDelete: () => void }) {
  const own = (run: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
  return (
    <ListCard
      variant="texts"
      lines={[row.objectName ?? '', `Tổng cộng: ${amount(row.mOrdertotal)}`, `Số phiếu: ${row.sOrderID ?? ''}`]}
      actions={
        <IonButton fill="clear" size="small" color="danger" onClick={own(onDelete)}>
          Xoá
        </IonButton>
      }
      onTap={onOpen}
      testId="order-card"
    />
  );
}
