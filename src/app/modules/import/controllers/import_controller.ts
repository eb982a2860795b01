// "/import": the goods receipts of a period with their total, and the lines of each.
import type { Lifetime } from '#/platform/navigation';
import type { ImportDetailModel } from '#/app/models/import_details_model';
import type { ImportArrSUM, ImportModel } from '#/app/models/import_model';
import { ImportServices } from '../services/import_services';
import { GoodsVoucherController, type GoodsVoucherKind } from '#/app/modules/goods_vouchers/controllers/goods_voucher_controller';
import { session } from '#/platform/stores';

export const GOODS_RECEIPTS: GoodsVoucherKind<ImportModel, ImportArrSUM, ImportDetailModel> = {
  list: {
    // The token is read from the session inside the call, so a load made after the token was
    // replaced sends the new one; reading it while this constant is built would fix it at the
    // first value.
    request: (from, to) => ImportServices.getListImport(session.token, from, to),
    total: { column: 'm_ImportTotal', field: 'total', withSign: true },
    emptyText: 'Không có phiếu nhập mua nào trong ',
    strict: true,
  },
  // The row's id goes out as the query key `Order_ID`, for a receipt as for an issue.
  getLines: (voucherId) => ImportServices.getImportDetail(session.token, voucherId),
};

export class ImportController extends GoodsVoucherController<ImportModel, ImportArrSUM, ImportDetailModel> {
  constructor(life: Lifetime) {
    super(life, GOODS_RECEIPTS);
  }

  /**
   * Hands on what `rows` gives without copying it; `readonly` stops callers from changing the list
   * only at compile time.
   */
  get listImport(): readonly ImportModel[] {
    return this.rows;
  }

  showImportList(): Promise<void> {
    return this.load();
  }

  openImportDetail(row: ImportModel): Promise<void> {
    return this.openDetail(row);
  }
}
