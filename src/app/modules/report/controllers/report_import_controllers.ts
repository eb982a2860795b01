// "/report_import": what is owed to each supplier over a period.
import type { Lifetime } from '../../../../platform/navigation';
import type { ReportImportModel } from '../../../models/report_import_model';
import { DebtSummaryController, PAYABLES } from './debt_summary_controller';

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
