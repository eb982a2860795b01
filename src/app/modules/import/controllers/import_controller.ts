// "/import": the goods receipts of a period with their total, and the lines of each.
import type { ImportDetailModel } from '../../../models/import_details_model';
import type { ImportModel } from '../../../models/import_model';
import { ImportServices } from '../services/import_services';
import { GoodsVoucherController, type GoodsVoucherKind } from './goods_voucher_controller';

export const GOODS_RECEIPTS: GoodsVoucherKind<ImportModel, ImportDetailModel> = {
  getList: ImportServices.getListImport,
  getLines: ImportServices.getImportDetail,
  totalColumn: 'm_ImportTotal',
  emptyText: 'Không có phiếu nhập mua nào trong ',
};

export class ImportController extends GoodsVoucherController<ImportModel, ImportDetailModel> {
  constructor() {
    super(GOODS_RECEIPTS);
  }

  get listImport(): readonly ImportModel[] {
    return this.rows;
  }

  showImportList(): Promise<void> {
    return this.showList();
  }

  openImportDetail(row: ImportModel): Promise<void> {
    return this.openDetail(row);
  }
}
