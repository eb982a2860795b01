// "/report_import": what is owed to each supplier over a period.
import type { ReportImportModel } from '../../../models/report_import_model';
import { DebtSummaryController, PAYABLES } from './debt_summary_controller';

export class ReportImportControllers extends DebtSummaryController {
  constructor() {
    super(PAYABLES);
  }

  get listReportImport(): readonly ReportImportModel[] {
    return this.rows;
  }

  showReportOfImport(): Promise<void> {
    return this.load();
  }
}
