// "/report_import": what is owed to each supplier over a period.
import type { Lifetime } from '#/platform/navigation';
import type { ReportImportModel } from '#/app/models/report_import_model';
import { DebtSummaryController, type DebtSummarySide } from '#/app/modules/debt_summaries/controllers/debt_summary_controller';
import { ReportServices } from '../services/report_services';

/** What the payables have of their own. */
export const PAYABLES: DebtSummarySide = {
  // The arguments pass on in order: token, group id, start date, end date.
  request: (...args) => ReportServices.getListReportOfImport(...args),
  // The receivables send this same request, which has no parameter for the side.
  groups: (token) => ReportServices.getListGroupObject(token),
  emptyText: 'Không có công nợ phải trả nào trong ',
};

/**
 * Adds no loading logic: the side given to the constructor decides the request and the empty text.
 */
export class ReportImportControllers extends DebtSummaryController {
  constructor(life: Lifetime) {
    super(life, PAYABLES);
  }

  get listReportImport(): readonly ReportImportModel[] {
    return this.rows;
  }

  showReportOfImport(): Promise<void> {
    return this.load();
  }
}
