// "/report_order": what each customer owes over a period.
import type { Lifetime } from '../../../../platform/navigation';
import type { ReportImportModel } from '../../../models/report_import_model';
import { DebtSummaryController, RECEIVABLES } from './debt_summary_controller';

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
