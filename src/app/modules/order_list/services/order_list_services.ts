// The order list's requests: the sales orders of a period, deleting orders and the lines of one
// order. Each method sends one request and reads "Data" of a successful reply with its records
// (into `value`), so a reply of the wrong type fails the call before the screen changes anything;
// the caller looks at `errorCode` itself.
import { PODetailModel } from '#/app/models/po_detail_model';
import { PurchaseOrderData } from '#/app/models/purchase_order_model';
import type { ResultsModel } from '#/app/models/results_model';
import { ApiRequest } from '#/app/utilities/api_request';
import { readRecord, requiredRecordList } from '#/app/utilities/json_reader';

type Token = string | null | undefined;

/** Orders asked for per load; the list never pages. */
export const ORDER_LIST_SIZE = 20;

export class OrderListServices {
  private constructor() {}

  /** The first 20 sales orders of a period, with the period's total; dates are "yyyy-MM-dd". */
  static getListPurchaseOrder(token: Token, fromDate: string, toDate: string): Promise<ResultsModel<PurchaseOrderData | undefined>> {
    return ApiRequest.post(
      '/PurchaseOrder/getlist',
      {
        token,
        query: [
          ['fromDate', fromDate],
          ['toDate', toDate],
          ['iStat', '-1'],
          ['KeySearch', ''],
          ['CurrentIndex', '0'],
          ['nItem', String(ORDER_LIST_SIZE)],
          ['ColSort', ''],
          ['asc', 'true'],
        ],
      },
      (data) => readRecord(data, (json) => PurchaseOrderData.fromJson(json)),
    );
  }

  /** Deletes the orders with these internal ids; the body is the JSON array of the ids. */
  static async removePurchaseOrder(token: Token, ids: readonly (string | undefined)[]): Promise<ResultsModel> {
    const reply = await ApiRequest.post('/PurchaseOrder/DeleteDB', { token, body: ids.map((id) => id ?? null) });
    if (import.meta.env.DEV) console.debug('DeleteDB', { errorCode: reply.errorCode, errorMessage: reply.errorMessage, data: reply.data });
    return reply;
  }

  /**
   * The lines of one order, by its internal id (the header's `sID`). The lines must come as a list:
   * a "Data" that is null or absent fails like any other that is not one.
   */
  static getOrderDetail(token: Token, orderId: string | undefined): Promise<ResultsModel<PODetailModel[]>> {
    return ApiRequest.post('/PurchaseOrder/PODetail', { token, query: [['Order_ID', orderId]] }, requiredRecordList(PODetailModel.fromJson));
  }
}
