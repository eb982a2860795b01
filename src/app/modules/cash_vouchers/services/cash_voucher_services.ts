// The one request of the cash receipt and cash payment lists: a page of 20 vouchers of a period from
// an offset. "Data" of a successful reply is read with the list's records here, so a reply of the
// wrong type fails the call before the screen changes anything.
import type { ResultsModel } from '#/app/models/results_model';
import { ApiRequest } from '#/app/utilities/api_request';
import { readRecord, type JsonObject } from '#/app/utilities/json_reader';

type Token = string | null | undefined;

/** Vouchers asked for per page. */
export const CASH_PAGE_SIZE = 20;

/** One page of a cash list; the dates are "yyyy-MM-dd", `currentIndex` the rows already shown. */
export function getCashVoucherPage<T>(
  path: string,
  fromJson: (json: JsonObject) => T,
  token: Token,
  fromDate: string,
  toDate: string,
  currentIndex: number,
): Promise<ResultsModel<T | undefined>> {
  return ApiRequest.post(
    path,
    {
      token,
      query: [
        ['fromDate', fromDate],
        ['toDate', toDate],
        ['iType', '-1'],
        ['Method', ''],
        ['KeySearch', ''],
        ['CurrentIndex', String(currentIndex)],
        ['nItem', String(CASH_PAGE_SIZE)],
        ['ColSort', ''],
        ['asc', 'true'],
        ['DebtType', '-1'],
      ],
    },
    (data) => readRecord(data, fromJson),
  );
}
