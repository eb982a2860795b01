// The business dashboard's figures ("/ReportOfOrder/rptDashboardDoanhso"): three sales figures,
// the monthly chart points (read and kept; no screen shows them) and four balances.
import { JsonReader, readRecords, type JsonObject } from '#/app/utilities/json_reader';

/** One sales figure (today, this week or this month). */
export class DsoHomnay {
  sotien?: number;

  static fromJson(json: JsonObject): DsoHomnay {
    const r = new JsonReader(json);
    const model = new DsoHomnay();
    model.sotien = r.decimal('Sotien');
    r.test('Tang', 'boolean');
    r.test('tile', 'decimal');
    return model;
  }
}

/** One monthly chart point. */
export class BieuDoDoanhSo {
  total?: number;

  static fromJson(json: JsonObject): BieuDoDoanhSo {
    const r = new JsonReader(json);
    const model = new BieuDoDoanhSo();
    r.test('thang', 'text');
    model.total = r.decimal('total');
    r.test('totallastyear', 'decimal');
    return model;
  }
}

/** "Data" of the dashboard reply; made without a reply, every figure is absent. */
export class DashBoardModel {
  dsoHomnay?: DsoHomnay;
  dsoTuan?: DsoHomnay;
  dsoThang?: DsoHomnay;
  bieudodoanhso?: BieuDoDoanhSo[];
  nophaithu?: number;
  nophaitra?: number;
  quytienmat?: number;
  quitaikhoan?: number;

  static fromJson(json: JsonObject): DashBoardModel {
    const r = new JsonReader(json);
    const model = new DashBoardModel();
    const sales = (key: string) => {
      const value = r.object(key);
      return value === undefined ? undefined : DsoHomnay.fromJson(value);
    };
    model.dsoHomnay = sales('DsoHomnay');
    model.dsoTuan = sales('DsoTuan');
    model.dsoThang = sales('DsoThang');
    model.bieudodoanhso = readRecords(r.list('bieudodoanhso'), BieuDoDoanhSo.fromJson, 'bieudodoanhso');
    model.nophaithu = r.decimal('Nophaithu');
    model.nophaitra = r.decimal('Nophaitra');
    model.quytienmat = r.decimal('Quytienmat');
    model.quitaikhoan = r.decimal('Quitaikhoan');
    return model;
  }
}
