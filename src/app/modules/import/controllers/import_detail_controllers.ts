// "/import_detail": the lines of one goods receipt or goods issue, handed over by the list as the
// route argument (the list of lines itself), which the bindings read with `readVoucherLines`.
// Nothing changes them afterwards.
import { action, makeObservable, observableShallow } from 'mobx';
import { ExportDetailsModel } from '#/app/models/export_details_model';
import { ImportDetailModel } from '#/app/models/import_details_model';
import type { Controller } from '#/platform/navigation';

/** A line of either kind of voucher; the screen shows the fields both have. */
export type VoucherLine = ImportDetailModel | ExportDetailsModel;

/** The route argument: a list of lines; anything else (only the two lists open the screen) gives none. */
export function readVoucherLines(args: unknown): VoucherLine[] {
  if (!Array.isArray(args)) return [];
  return args.filter((line): line is VoucherLine => line instanceof ImportDetailModel || line instanceof ExportDetailsModel);
}

export class ImportDetailControllers implements Controller {
  listDetails: VoucherLine[] = [];

  constructor(private readonly lines: readonly VoucherLine[] = []) {
    makeObservable(this, { listDetails: observableShallow, onInit: action });
  }

  onInit(): void {
    this.listDetails = [...this.lines];
  }
}
