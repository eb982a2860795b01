// "/export" (also "/export_detail"): the goods issues of a period with their total, and the lines
// of each, on the goods receipts' lines screen.
import type { ExportDetailsModel } from '../../../models/export_details_model';
import type { ExportModel } from '../../../models/export_model';
import { GoodsVoucherController, type GoodsVoucherKind } from '../../import/controllers/goods_voucher_controller';
import { ExportServices } from '../services/export_services';

export const GOODS_ISSUES: GoodsVoucherKind<ExportModel, ExportDetailsModel> = {
  getList: ExportServices.getListExport,
  getLines: ExportServices.getExportDetail,
  totalColumn: 'm_Ordertotal',
  emptyText: 'Không có phiếu xuất nào trong ',
};

export class ExportController extends GoodsVoucherController<ExportModel, ExportDetailsModel> {
  constructor() {
    super(GOODS_ISSUES);
  }

  get listExport(): readonly ExportModel[] {
    return this.rows;
  }

  showExportList(): Promise<void> {
    return this.showList();
  }

  openExportDetail(row: ExportModel): Promise<void> {
    return this.openDetail(row);
  }
}
