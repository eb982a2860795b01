// "/import": the goods receipts of a period.
import { observer } from 'mobx-react-lite';
import type { ImportModel } from '#/app/models/import_model';
import { useController } from '#/platform/navigation';
import { ImportController } from '../controllers/import_controller';
import { GoodsVoucherListView, type VoucherCard } from '#/app/modules/goods_vouchers/views/goods_voucher_list_view';

export const IMPORT_LIST_TITLE = 'Danh sách phiếu nhập mua';
export const LOAD_IMPORTS_LABEL = 'Xem danh sách phiếu nhập';

/**
 * A missing number or date leaves its label with nothing after it, where the bare value would
 * print "undefined". The amount is passed on as a number and may be undefined.
 */
export function importCard(row: ImportModel): VoucherCard {
  return { name: row.objectName, amount: row.mImportTotal, lines: [`Số phiếu: ${row.sImportID ?? ''}`, `Ngày: ${row.dtImportDate ?? ''}`] };
}

/**
 * `controller.listImport` is read during this component's own render, so `observer` can draw the
 * screen again when MobX reports a change in the rows.
 */
export const ImportView = observer(function ImportView() {
  const controller = useController(ImportController);
  return (
    <GoodsVoucherListView
      controller={controller}
      title={IMPORT_LIST_TITLE}
      loadLabel={LOAD_IMPORTS_LABEL}
      card={importCard}
      rows={controller.listImport}
      onLoad={() => void controller.showImportList()}
      onOpen={(row) => void controller.openImportDetail(row)}
    />
  );
});
