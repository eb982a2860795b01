// "/report_order": what each customer owes over a period.
import type { Lifetime } from '#/platform/navigation';
import type { ReportImportModel } from '#/app/models/report_import_model';
import { DebtSummaryController, type DebtSummarySide } from '#/app/modules/debt_summaries/controllers/debt_summary_controller';
import { ReportServices } from '../services/report_services';

/** What the receivables have of their own. */
export const RECEIVABLES: DebtSummarySide = {
  // Takes the same four arguments as the payables request; only the path it reaches differs.
  request: (...args) => ReportServices.getListReportOfOrder(...args),
  // Returns customer and supplier groups alike, since the request names no side.
  groups: (token) => ReportServices.getListGroupObject(token),
  emptyText: 'Không có công nợ phải thu nào trong ',
};

/**
 * The inherited load does the work, with the receivables' request and empty text in place.
 */
export class ReportOrderControllers extends DebtSummaryController {
  constructor(life: Lifetime) {
    super(life, RECEIVABLES);
  }

  get listReportOrder(): readonly ReportImportModel[] {
    return this.rows;
  }

  showReportOfOrder(): Promise<void> {
    return this.load();
  }
}
