// The report module's requests: the dashboard figures, the groups and the two debt summaries, the
// top orders and the top products. Each method sends one request and returns the reply envelope as
// it came: the caller looks at `errorCode` and reads "Data" with its own records.
import type { ResultsModel } from '#/app/models/results_model';
import { ApiRequest } from '#/app/utilities/api_request';

type Token = string | null | undefined;

/** Orders the top orders report asks for, whatever the screen shows. */
export const TOP_ORDER_COUNT = 20;

/**
 * The body of a debt summary, members in the service's order. Every member is a text, the offset
 * too ("0": the summaries arrive whole and are never paged).
 */
export function debtSummaryBody(groupId: string, fromDate: string, toDate: string) {
  return { Object_ID: '', ObjectGroup_ID: groupId, fromDate, toDate, CurrentIndex: '0' };
}

export class ReportServices {
  private constructor() {}

  /** The seven dashboard figures and the chart points; no query, no body. The path ends in "Doanhso". */
  static rptDashboardDoanhSo(token: Token): Promise<ResultsModel> {
    return ApiRequest.post('/ReportOfOrder/rptDashboardDoanhso', { token });
  }

  /** The customer and supplier groups of the debt summaries; no query, no body. */
  static getListGroupObject(token: Token): Promise<ResultsModel> {
    return ApiRequest.post('/ListForReport/GroupObjectForReport', { token });
  }

  /** What each customer owes over a period; `groupId` "" for every group; dates "yyyy-MM-dd". */
  static getListReportOfOrder(token: Token, groupId: string, fromDate: string, toDate: string): Promise<ResultsModel> {
    return ApiRequest.post('/ReportOfOrder/rptDebtTotal', { token, body: debtSummaryBody(groupId, fromDate, toDate) });
  }

  /** What is owed to each supplier over a period; the same body as the receivables. */
  static getListReportOfImport(token: Token, groupId: string, fromDate: string, toDate: string): Promise<ResultsModel> {
    return ApiRequest.post('/ReportOfImport/rptDebtTotal', { token, body: debtSummaryBody(groupId, fromDate, toDate) });
  }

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
