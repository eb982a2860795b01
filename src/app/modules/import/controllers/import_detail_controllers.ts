// "/import_detail": the lines of one goods receipt or goods issue, handed over by the list as the
// route argument (the list of lines itself). Nothing changes them afterwards.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ExportDetailsModel } from '../../../models/export_details_model';
import type { ImportDetailModel } from '../../../models/import_details_model';
import { Nav, type Controller } from '../../../../platform/navigation';

/** A line of either kind of voucher; the screen shows the fields both have. */
export type VoucherLine = ImportDetailModel | ExportDetailsModel;

export class ImportDetailControllers implements Controller {
  listDetails: VoucherLine[] = [];

  constructor() {
    makeObservable(this, { listDetails: observableShallow, onInit: action });
  }

  onInit(): void {
    const lines = Nav.arguments;
    // Only the two lists open this screen, always with a list; anything else shows no lines.
    this.listDetails = Array.isArray(lines) ? [...(lines as VoucherLine[])] : [];
  }
}
