// The goods issues' requests: the vouchers of a period ("/Order/getlist") and the lines of one
// ("/Order/PODetail"), asked as the goods receipts ask theirs; the sales orders have endpoints of
// their own.
import { ExportDetailsModel } from '#/app/models/export_details_model';
import { ExportData } from '#/app/models/export_model';
import type { ResultsModel } from '#/app/models/results_model';
import { ApiRequest } from '#/app/utilities/api_request';
import { requiredRecord, requiredRecordList } from '#/app/utilities/json_reader';
import { voucherLinesQuery, voucherListQuery } from '#/app/modules/import/services/import_services';

type Token = string | null | undefined;

export class ExportServices {
  private constructor() {}

  static getListExport(token: Token, fromDate: string, toDate: string): Promise<ResultsModel<ExportData>> {
    return ApiRequest.post('/Order/getlist', { token, query: voucherListQuery(fromDate, toDate) }, requiredRecord((json) => ExportData.fromJson(json)));
  }

  static getExportDetail(token: Token, voucherId: string | undefined): Promise<ResultsModel<ExportDetailsModel[]>> {
    return ApiRequest.post('/Order/PODetail', { token, query: voucherLinesQuery(voucherId) }, requiredRecordList(ExportDetailsModel.fromJson));
  }
}
