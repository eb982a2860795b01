// The reports of the back office: the dashboard figures, the customer and supplier groups, and the
// receivables and payables summaries of a period (the top reports live in their own module).
//
// Dashboard: the sales of today, of this week (from Monday) and of this month are the totals of the
// sales orders the service keeps (`state.orders`, see demo/api/order_list.mjs), so an order saved in
// the app raises them at once; the receivables and payables are the closing balances of the debt
// ledgers below up to today; the cash fund is empty (0.0) and no bank account is kept (absent).
//
// Debt ledgers: each customer (`state.customers`, the order module's) and each supplier has an
// opening balance and dated movements (invoices, payments, returns) over the last two months. A
// summary of a period gives per party: the balance before the period ("dauky"), what was invoiced
// ("phatsinh"), paid ("thanhtoan") and returned ("trahang") in it, and the balance at its end
// ("conlai" = dauky + phatsinh - thanhtoan - trahang); parties with nothing to show are left out.
// All sums are exact (decimal.js). Suppliers belong to the two supplier groups, so a customer group
// chosen on the payables gives no rows.
//
// Long summaries: with `state.seed.debtRows` = N (POST /__demo/seed {"debtRows":5000}, or the reset
// body {"seed":{"debtRows":5000}} where the service supports it), the receivables list N made-up
// customers instead, each with a movement this month, so "Tháng này" lists all N.
import Decimal from 'decimal.js';
import { BadRequest, authorize, expectJsonBody, expectNoBody, expectDays, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { customerGroups } from './order.mjs';
import { dayBefore, daysFromTo, firstOfMonth, mondayOf } from '../clock.mjs';
import { orderTotal } from './order_list.mjs';

export const supplierGroups = [
  { id: 'b5e2d3c4-0001-4a6f-8d72-7e8f90a1b301', code: 'NCC-TN', name: 'Nhà cung cấp trong nước' },
  { id: 'b5e2d3c4-0002-4a6f-8d72-7e8f90a1b302', code: 'NCC-NK', name: 'Nhà cung cấp nhập khẩu' },
];

const supplierNames = [
  'Công ty TNHH Gạch men Phú Hưng', 'Xưởng Thép Tân Đức', 'Công ty CP Sơn Bảo An', 'Nhà máy Xi măng Phước Sơn',
  'Doanh nghiệp tư nhân Ống nhựa Minh Khoa', 'Công ty TNHH Điện dân dụng Sao Việt', 'Xưởng Gỗ Lâm Phát', 'Công ty CP Kính Hải Âu',
  'Công ty TNHH Thiết bị vệ sinh Ngọc Thạch', 'Nhà phân phối Keo dán Đức Thành', 'Công ty TNHH Cát đá Bình Minh',
  'Xưởng Cơ khí Trường An', 'Công ty CP Vật tư Hoàng Gia Phát', 'Doanh nghiệp tư nhân Tôn lợp Vĩnh Hưng',
  'Công ty TNHH Dây cáp Thiên Phú', 'Nhà máy Gạch block Đồng Xanh', 'Công ty TNHH Bột trét Mỹ An', 'Xưởng Nhôm kính Quốc Bảo',
  'Công ty CP Thép hình Lộc Phát', 'Công ty TNHH Ngói màu Kim Sơn', 'Công ty TNHH Phụ kiện Hữu Phước', 'Xưởng Sắt mỹ thuật Đông Phong',
];

const BODY_KEYS = ['Object_ID', 'ObjectGroup_ID', 'fromDate', 'toDate', 'CurrentIndex'];
const COLUMNS = ['dauky', 'phatsinh', 'thanhtoan', 'trahang', 'conlai'];

/** A small deterministic generator, so the ledgers are the same at every start. */
function generator(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An amount in đồng: whole thousands mostly, a fraction now and then (.5, .25, .125). */
function amountOf(random, max) {
  const whole = new Decimal(Math.floor(random() * max) + 1).times(1000);
  const pick = random();
  if (pick < 0.12) return whole.plus('0.5');
  if (pick < 0.18) return whole.plus('0.25');
  if (pick < 0.21) return whole.plus('0.125');
  return whole;
}

/**
 * One party's ledger: an opening balance 90 days ago and movements over the last 60 days up to
 * today (one of them this month at the latest `today` itself, so every party shows in "Tháng này").
 * Movement: { day, kind: 'opening' | 'invoice' | 'payment' | 'return', amount: Decimal }.
 */
export function ledgerOf(index, today, salt) {
  const random = generator(index * 7919 + salt);
  const movements = [];
  if (index % 6 !== 5) movements.push({ day: dayBefore(today, 90), kind: 'opening', amount: amountOf(random, 40000) });
  const count = 1 + Math.floor(random() * 5);
  for (let i = 0; i < count; i++) {
    const day = i === 0 ? dayBefore(today, Math.floor(random() * Math.min(Number(today.slice(8, 10)), 20))) : dayBefore(today, Math.floor(random() * 60));
    const kind = i === 0 ? 'invoice' : random() < 0.55 ? 'invoice' : random() < 0.8 ? 'payment' : 'return';
    movements.push({ day, kind, amount: amountOf(random, kind === 'invoice' ? 25000 : 15000) });
  }
  return movements;
}

/** The five figures of a ledger over a period; null when the party has nothing to show. */
export function summarise(movements, fromDate, toDate) {
  const zero = new Decimal(0);
  const sums = { dauky: zero, phatsinh: zero, thanhtoan: zero, trahang: zero };
  let moved = false;
  for (const m of movements) {
    if (m.day > toDate) continue;
    const signed = m.kind === 'payment' || m.kind === 'return' ? m.amount.negated() : m.amount;
    if (m.day < fromDate || m.kind === 'opening') {
      if (m.day < fromDate) sums.dauky = sums.dauky.plus(signed);
      else sums.phatsinh = sums.phatsinh.plus(m.amount);
      continue;
    }
    moved = true;
    if (m.kind === 'invoice') sums.phatsinh = sums.phatsinh.plus(m.amount);
    else if (m.kind === 'payment') sums.thanhtoan = sums.thanhtoan.plus(m.amount);
    else sums.trahang = sums.trahang.plus(m.amount);
  }
  if (!moved && sums.dauky.isZero() && sums.phatsinh.isZero()) return null;
  return { ...sums, conlai: sums.dauky.plus(sums.phatsinh).minus(sums.thanhtoan).minus(sums.trahang) };
}

const shopKinds = ['Cửa hàng', 'Tạp hoá', 'Đại lý', 'Công ty TNHH', 'Nhà phân phối', 'Siêu thị mini', 'Cửa hàng Vật liệu', 'Hộ kinh doanh'];
const shopNames = ['Hưng Thịnh', 'Phát Đạt', 'Kim Ngân', 'Thuận Phong', 'Bảo Châu', 'Ngọc Lan', 'Trường Sơn', 'Quang Minh', 'Hải Yến', 'Phương Nam', 'Đức Tài', 'Tâm An', 'Gia Huy', 'Thanh Hương', 'Vĩnh Phúc', 'Hồng Nhung', 'Nam Việt', 'Sao Mai', 'Bình An', 'Hoàng Long'];
const districts = ['Quận 1', 'Quận 3', 'Thủ Đức', 'Gò Vấp', 'Bình Thạnh', 'Hải Châu', 'Ninh Kiều', 'Cầu Giấy', 'Lê Chân', 'Biên Hoà'];

/** The parties of a side: { code, name, groupId, movements }. */
function partiesOf(state, side, today) {
  if (side === 'payables') {
    return supplierNames.map((name, i) => ({
      code: `NCC${String(i + 1).padStart(4, '0')}`,
      name,
      groupId: supplierGroups[i % 3 === 2 ? 1 : 0].id,
      movements: ledgerOf(i, today, 104729),
    }));
  }
  const rows = state.seed?.debtRows;
  if (Number.isInteger(rows) && rows > 0) {
    const groups = customerGroups.map((g) => g.id);
    return Array.from({ length: rows }, (_, i) => ({
      code: `KH${String(i + 1).padStart(5, '0')}`,
      name: `${shopKinds[i % shopKinds.length]} ${shopNames[Math.floor(i / shopKinds.length) % shopNames.length]} ${districts[i % districts.length]} ${i + 1}`,
      groupId: groups[i % groups.length],
      movements: ledgerOf(i, today, 15485863),
    }));
  }
  return (state.customers ?? []).map((c, i) => ({ code: c.code, name: c.name, groupId: c.groupId, movements: ledgerOf(i, today, 15485863) }));
}

/** The rows of a summary and their exact sums. */
export function debtSummary(state, side, groupId, fromDate, toDate, today) {
  const groups = side === 'payables' ? supplierGroups : state.customerGroups ?? customerGroups;
  const rows = [];
  const totals = Object.fromEntries(COLUMNS.map((c) => [c, new Decimal(0)]));
  for (const party of partiesOf(state, side, today)) {
    if (groupId !== '' && party.groupId !== groupId) continue;
    const sums = summarise(party.movements, fromDate, toDate);
    if (!sums) continue;
    for (const c of COLUMNS) totals[c] = totals[c].plus(sums[c]);
    rows.push({
      stt: rows.length + 1,
      nhom: groups.find((g) => g.id === party.groupId)?.name ?? null,
      makh: party.code,
      tenkhach: party.name,
      ...Object.fromEntries(COLUMNS.map((c) => [c, dec(sums[c].toNumber())])),
    });
  }
  return { rows, totals };
}

/** The body of a summary request, checked byte for byte against the compact form the app must send. */
function summaryRequest(req) {
  if (req.rawQuery) throw new BadRequest('a debt summary takes no query');
  const { value, text } = expectJsonBody(req, BODY_KEYS);
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('body must be an object');
  for (const key of BODY_KEYS) if (typeof value[key] !== 'string') throw new BadRequest(`${key} must be a text`);
  if (value.Object_ID !== '') throw new BadRequest(`Object_ID must be empty: ${value.Object_ID}`);
  if (value.CurrentIndex !== '0') throw new BadRequest(`CurrentIndex must be the text "0": ${value.CurrentIndex}`);
  expectDays(value.fromDate, value.toDate);
  const expected = JSON.stringify(Object.fromEntries(BODY_KEYS.map((k) => [k, value[k]])));
  if (Buffer.compare(Buffer.from(text, 'utf8'), req.body) !== 0 || text !== expected) throw new BadRequest(`body is not ${expected}`);
  return value;
}

function expectBare(req) {
  if (req.rawQuery) throw new BadRequest('takes no query');
  expectNoBody(req);
}

/** Sales of the orders whose day lies in [from, to]. */
function salesBetween(state, from, to) {
  return (state.orders ?? [])
    .filter((o) => String(o.date).slice(0, 10) >= from && String(o.date).slice(0, 10) <= to)
    .reduce((sum, o) => sum.plus(orderTotal(o)), new Decimal(0));
}

/** A sales figure against the period of the same length just before it. */
function salesFigure(state, from, to) {
  const days = daysFromTo(from, to);
  const now = salesBetween(state, from, to);
  const before = salesBetween(state, dayBefore(from, days), dayBefore(from, 1));
  const tile = before.isZero() ? new Decimal(0) : now.minus(before).dividedBy(before).times(100).toDecimalPlaces(2);
  return { Sotien: dec(now.toNumber()), Tang: now.greaterThanOrEqualTo(before), tile: dec(tile.toNumber()) };
}

export function dashboard(state, today) {
  const year = Number(today.slice(0, 4));
  const monthStart = firstOfMonth(today);
  const chart = Array.from({ length: 12 }, (_, i) => {
    const mm = String(i + 1).padStart(2, '0');
    const sum = (y) => salesBetween(state, `${y}-${mm}-01`, `${y}-${mm}-31`).toNumber();
    return { thang: `${mm}/${year}`, total: dec(sum(year)), totallastyear: dec(sum(year - 1)) };
  });
  const owed = (side) => debtSummary(state, side, '', '1900-01-01', today, today).totals.conlai.toNumber();
  return {
    DsoHomnay: salesFigure(state, today, today),
    DsoTuan: salesFigure(state, mondayOf(today), today),
    DsoThang: salesFigure(state, monthStart, today),
    bieudodoanhso: chart,
    Nophaithu: dec(owed('receivables')),
    Nophaitra: dec(owed('payables')),
    Quytienmat: dec(0),
  };
}

export function register(api, state) {
  api('/ReportOfOrder/rptDashboardDoanhso', (req) => {
    authorize(req, state);
    expectBare(req);
    return ok(dashboard(state, state.today()));
  });

  api('/ListForReport/GroupObjectForReport', (req) => {
    authorize(req, state);
    expectBare(req);
    const groups = [...(state.customerGroups ?? customerGroups), ...supplierGroups];
    return ok(
      groups.map((g, i) => {
        const side = supplierGroups.includes(g) ? 'payables' : 'receivables';
        const owed = debtSummary(state, side, g.id, '1900-01-01', state.today(), state.today()).totals.conlai;
        return {
          Id: g.id,
          Code: g.code,
          Name: g.name,
          Note: '',
          Ordinal: i + 1,
          GroupID: null,
          Phaithu: dec(side === 'receivables' ? owed.toNumber() : 0),
          Phaitra: dec(side === 'payables' ? owed.toNumber() : 0),
          Debt: side === 'receivables' ? 'Phải thu' : 'Phải trả',
        };
      }),
    );
  });

  for (const [path, side] of [
    ['/ReportOfOrder/rptDebtTotal', 'receivables'],
    ['/ReportOfImport/rptDebtTotal', 'payables'],
  ]) {
    api(path, (req) => {
      authorize(req, state);
      const body = summaryRequest(req);
      const { rows, totals } = debtSummary(state, side, body.ObjectGroup_ID, body.fromDate, body.toDate, state.today());
      const arrSUM = COLUMNS.map((c) => ({ Col: c, Total: dec(totals[c].toNumber()), TotalAll: dec(totals[c].toNumber()) }));
      return ok(listData(rows, { arrSUM }));
    });
  }
}
