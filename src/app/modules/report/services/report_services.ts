// The report module's requests. Each method sends one request and returns the reply envelope as it
// came: the caller looks at `errorCode` and reads "Data" with its own records.
import type { ResultsModel } from '../../../models/results_model';
import { ApiRequest } from '../../../utilities/api_request';

type Token = string | null | undefined;

/** Orders the top orders report asks for, whatever the screen shows. */
export const TOP_ORDER_COUNT = 20;

export class ReportServices {
  private constructor() {}

  /** The orders of the highest value in a period; dates are "yyyy-MM-dd". */
  static getTopOrder(token: Token, fromDate: string, toDate: string): Promise<ResultsModel> {
    return ApiRequest.post('/ReportOfOrder/rptThongkeTopDonhang', {
      token,
      query: [
        ['fromDate', fromDate],
        ['toDate', toDate],
        ['nItem', String(TOP_ORDER_COUNT)],
      ],
    });
  }

  /**
   * The best-selling products of a period, by quantity (`isQty`) or by value; `nItem` goes out as
   * the user typed it, neither trimmed nor checked.
   */
  static getTopProduct(token: Token, nItem: string, fromDate: string, toDate: string, isQty: boolean): Promise<ResultsModel> {
    return ApiRequest.post('/ReportOfOrder/rptThongkeTopHanghoa', {
      token,
      query: [
        ['fromDate', fromDate],
        ['toDate', toDate],
        ['nItem', nItem],
        ['IsQty', isQty ? 'true' : 'false'],
      ],
    });
  }
}
