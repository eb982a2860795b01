// The debt summaries' replies: receivables ("/ReportOfOrder/rptDebtTotal") and payables
// ("/ReportOfImport/rptDebtTotal") share these records.
import { readListEnvelope, readTotalEntry, type ListEnvelope } from './list_envelope';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

/** One customer or supplier: the balances of the period. */
export class ReportImportModel {
  tenkhach?: string;
  dauky?: number;
  phatsinh?: number;
  thanhtoan?: number;
  trahang?: number;
  conlai?: number;

  static fromJson(json: JsonObject): ReportImportModel {
    const r = new JsonReader(json);
    const model = new ReportImportModel();
    // These three are tested before the kept keys and then dropped. The row number must be written
    // as an integer: 1 passes, 1.0 fails.
    r.test('stt', 'integer');
    r.test('nhom', 'text');
    r.test('makh', 'text');
    model.tenkhach = r.text('tenkhach');
    // The five balances are decimals: 100.0 and 1e2 both give 100, a bare 12 fails the reply, and
    // null leaves the field undefined.
    model.dauky = r.decimal('dauky');
    model.phatsinh = r.decimal('phatsinh');
    model.thanhtoan = r.decimal('thanhtoan');
    model.trahang = r.decimal('trahang');
    model.conlai = r.decimal('conlai');
    return model;
  }
}

/** A total entry; "TotalAll" is only tested. */
export class ReportImportArrSUM {
  col?: string;
  total?: number;

  static fromJson(json: JsonObject): ReportImportArrSUM {
    // Copies the entry onto an instance, so the totals are real ReportImportArrSUM objects and not
    // plain ones.
    return Object.assign(new ReportImportArrSUM(), readTotalEntry(json, { total: true }));
  }
}

export class ReportImportData implements ListEnvelope<ReportImportModel, ReportImportArrSUM> {
  listSum?: ReportImportArrSUM[];
  listItem?: ReportImportModel[];
  iD?: string;

  static fromJson(json: JsonObject): ReportImportData {
    // Both fromJson methods are handed over unbound, so they must name their class instead of
    // using "this".
    return Object.assign(new ReportImportData(), readListEnvelope(json, ReportImportModel.fromJson, ReportImportArrSUM.fromJson));
  }
}
