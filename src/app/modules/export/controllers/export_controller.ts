// "/export" (also "/export_detail"): the goods issues of a period with their total, and the lines
// of each, on the goods receipts' lines screen.
import type { Lifetime } from '#/platform/navigation';
import type { ExportDetailsModel } from '#/app/models/export_details_model';
import type { ExportArrSUM, ExportModel } from '#/app/models/export_model';
import { GoodsVoucherController, type GoodsVoucherKind } from '#/app/modules/goods_vouchers/controllers/goods_voucher_controller';
import { ExportServices } from '../services/export_services';
import { session } from '#/platform/stores';

/**
 * What sets issues apart from receipts. `emptyText` ends in a space because the period's word is
 * appended to it, as in "… trong hôm nay.".
 */
export const GOODS_ISSUES: GoodsVoucherKind<ExportModel, ExportArrSUM, ExportDetailsModel> = {
  list: {
    // The token is read from `session` inside the call, so each load sends the one held at that
    // moment, not the one present when this table was built.
    request: (from, to) => ExportServices.getListExport(session.token, from, to),
    total: { column: 'm_Ordertotal', field: 'total', withSign: true },
    emptyText: 'Không có phiếu xuất nào trong ',
    strict: true,
  },
  getLines: (voucherId) => ExportServices.getExportDetail(session.token, voucherId),
};

export class ExportController extends GoodsVoucherController<ExportModel, ExportArrSUM, ExportDetailsModel> {
  constructor(life: Lifetime) {
    super(life, GOODS_ISSUES);
  }

  get listExport(): readonly ExportModel[] {
    return this.rows;
  }

  showExportList(): Promise<void> {
    return this.load();
  }

  /**
   * Runs under the base class's one-at-a-time guard, so a second tap while the lines load asks
   * nothing.
   */
  openExportDetail(row: ExportModel): Promise<void> {
    return this.openDetail(row);
  }
}
