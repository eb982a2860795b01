// "/report_order": what each customer owes over a period.
import type { ReportImportModel } from '../../../models/report_import_model';
import { DebtSummaryController, RECEIVABLES } from './debt_summary_controller';

export class ReportOrderControllers extends DebtSummaryController {
  constructor() {
    super(RECEIVABLES);
  }

  /**
   * The loaded rows, unfiltered; the name filter's matches come from `listSearch`, which is empty
   * while the filter text is empty.
   */
  get listReportOrder(): readonly ReportImportModel[] {
    return this.rows;
  }

  showReportOfOrder(): Promise<void> {
    return this.load();
  }
}
