// "/export" and "/export_detail": the goods issues of a period.
import { observer } from 'mobx-react-lite';
import type { ExportModel } from '#/app/models/export_model';
import { GoodsVoucherListView, type VoucherCard } from '#/app/modules/goods_vouchers/views/goods_voucher_list_view';
import { useController } from '#/platform/navigation';
import { ExportController } from '../controllers/export_controller';

export const EXPORT_LIST_TITLE = 'Danh sách phiếu xuất';
export const LOAD_EXPORTS_LABEL = 'Xem danh sách phiếu xuất';

/**
 * The number and date lines are there even when the value is missing, with nothing after the
 * label; the note line is optional. An issue without a note gives two lines, one with a note
 * three.
 */
export function exportCard(row: ExportModel): VoucherCard {
  const lines = [`Số phiếu: ${row.sOrderID ?? ''}`, `Ngày: ${row.dtOrderDate ?? ''}`];
  // The note line only for a note that is there and not the empty text.
  if (row.sNote !== undefined && row.sNote !== '') lines.push(`Ghi chú: ${row.sNote}`);
  // A missing amount stays undefined, which the list view shows as an empty text and not as zero.
  return { name: row.objectName, amount: row.mOrdertotal, lines };
}

/**
 * The rows are read here and passed down, so this component has to be an observer itself.
 */
export const ExportView = observer(function ExportView() {
  const controller = useController(ExportController);
  return (
    <GoodsVoucherListView
      controller={controller}
      title={EXPORT_LIST_TITLE}
      loadLabel={LOAD_EXPORTS_LABEL}
      card={exportCard}
      rows={controller.listExport}
      onLoad={() => void controller.showExportList()}
      onOpen={(row) => void controller.openExportDetail(row)}
    />
  );
});
