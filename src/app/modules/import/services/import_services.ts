// The goods receipts' requests: the vouchers of a period and the lines of one voucher. The goods
// issues ask the same questions of "/Order/..." with these queries (export_services.ts). Each method
// reads "Data" of a successful reply with its records (into `value`), so a reply of the wrong kind
// fails the call before the screen changes anything ("Data" must be there); the caller looks at
// `errorCode` itself.
import { ImportDetailModel } from '#/app/models/import_details_model';
import { ImportData } from '#/app/models/import_model';
import type { ResultsModel } from '#/app/models/results_model';
import { ApiRequest } from '#/app/utilities/api_request';
import { requiredRecord, requiredRecordList } from '#/app/utilities/json_reader';
import type { QueryParams } from '#/app/utilities/query';

type Token = string | null | undefined;

/** Vouchers asked for per load; these lists never page. */
export const VOUCHER_LIST_SIZE = 20;

/** A voucher list's query: the period ("yyyy-MM-dd"), no keyword, the first 20, no sort column. */
export function voucherListQuery(fromDate: string, toDate: string): QueryParams {
  return [
    ['fromDate', fromDate],
    ['toDate', toDate],
    ['KeySearch', ''],
    ['CurrentIndex', '0'],
    ['nItem', String(VOUCHER_LIST_SIZE)],
    ['ColSort', ''],
    ['asc', 'true'],
  ];
}

/** A voucher's lines: its internal id (the row's `sID`). */
export function voucherLinesQuery(voucherId: string | undefined): QueryParams {
  return [['Order_ID', voucherId]];
}

export class ImportServices {
  private constructor() {}

  static getListImport(token: Token, fromDate: string, toDate: string): Promise<ResultsModel<ImportData>> {
    return ApiRequest.post('/Import/getlist', { token, query: voucherListQuery(fromDate, toDate) }, requiredRecord((json) => ImportData.fromJson(json)));
  }

  static getImportDetail(token: Token, voucherId: string | undefined): Promise<ResultsModel<ImportDetailModel[]>> {
    return ApiRequest.post('/Import/PODetail', { token, query: voucherLinesQuery(voucherId) }, requiredRecordList(ImportDetailModel.fromJson));
  }
}
