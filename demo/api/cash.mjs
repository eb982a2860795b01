// The cash vouchers kept by the service: the cash receipts ("/Income/getlist") and the cash payments
// ("/Outcome/getlist") of a period, a page at a time from "CurrentIndex", newest first, with the
// period's total ("TotalAll") and the page's total ("Total") under the column "m_Total".
//
// The seed spreads `cashVouchers` receipts and as many payments over this month up to today (150 of
// each unless the service is started with another `seed.cashVouchers`, e.g. 1200 for the scrolling
// benchmark: `startDemo({ seed: { cashVouchers: 1200 } })` or POST /__demo/reset with
// {"seed":{"cashVouchers":1200}}). Sundays before today have none, so a period of a past Sunday,
// or of a day after today, lists nothing. Names are made up.
import Decimal from 'decimal.js';
import { BadRequest, authorize, expectNoBody, expectQuery, intParam, expectDays, listData, ok } from '../http.mjs';
import { dec } from '../json.mjs';
import { monthDaysUpTo, weekdayOf } from '../clock.mjs';

export const DEFAULT_CASH_VOUCHERS = 150;

const RECEIPT_PARTIES = [
  ['KH0101', 'Cửa hàng Tạp hoá Bảo Ngọc', '14 Phan Chu Trinh, TP. Huế', '0905111222'],
  ['KH0102', 'Đại lý Vật tư Bờ Tre', '88 Nguyễn Trãi, Quận 5, TP. Hồ Chí Minh', '0908222333'],
  ['KH0103', 'Nhà sách Giọt Nắng', '3 Lý Thường Kiệt, TP. Quy Nhơn', '0914333444'],
  ['KH0104', 'Công ty TNHH Kim Khí Đồi Sim', '27 Hai Bà Trưng, TP. Vinh', '0238444555'],
  ['KH0105', 'Cửa hàng Điện máy Cây Khế', '105 Cách Mạng Tháng Tám, TP. Cần Thơ', '0292555666'],
  ['KH0106', 'Bà Lê Thị Thu Hằng', '6 Hẻm 12 Trần Hưng Đạo, TP. Đà Lạt', '0977666777'],
];

const PAYMENT_PARTIES = [
  ['NCC201', 'Công ty TNHH Gốm Sứ Mây Ngàn', 'Lô B2 KCN Tân Định, Bình Dương', '0274777888'],
  ['NCC202', 'Xưởng Mộc Gia Hưng', '45 Quốc lộ 1A, TP. Biên Hoà', '0251888999'],
  ['NCC203', 'Công ty Cổ phần Bao Bì Sông Lụa', '12 Đường số 7, KCN Sóng Thần, Dĩ An', '0274999000'],
  ['NCC204', 'Hộ kinh doanh Ngô Văn Phúc', '9 Chợ Đầu mối Hoà Cường, TP. Đà Nẵng', '0935000111'],
  ['NCC205', 'Công ty TNHH Vận tải Bến Mây', '220 Võ Văn Kiệt, Quận 1, TP. Hồ Chí Minh', '0283111222'],
];

const METHODS = ['Tiền mặt', 'Chuyển khoản', 'Thẻ ngân hàng'];
/** The payment reasons of the vouchers in turn: 0 settles a debt; null is a voucher without one. */
const REASONS = [0, 1, 2, 0, 3, null];
const REASON_TEXTS = { 0: 'Công nợ', 1: 'Tiền hàng', 2: 'Chi phí khác', 3: 'Tạm ứng' };
const NOTES = {
  receipt: ['Thu tiền hàng đợt 1', '', 'Khách trả trước', 'Thu nợ tháng trước', null, 'Thu tiền giao hàng'],
  payment: ['Trả tiền nhập hàng', '', 'Chi phí vận chuyển', 'Tạm ứng cho nhân viên', null, 'Trả nợ nhà cung cấp'],
};
const EMPLOYEES = [
  ['NV01', 'Trần Thị Mai'],
  ['NV02', 'Phạm Quốc Bảo'],
  ['NV03', 'Đỗ Thị Lan Anh'],
];


/** The days of this month up to today that have vouchers: every day but past Sundays. */
export function voucherDays(today) {
  return monthDaysUpTo(today).filter((day) => day === today || weekdayOf(day) !== 0);
}

/** An amount of voucher `i`: whole mostly, with a fraction on every seventh. */
function amountOf(i, side) {
  const whole = new Decimal((((i * 7919 + (side === 'payment' ? 31 : 0)) % 97) + 3) * 25000);
  if (i % 7 === 3) return whole.plus('0.25');
  if (i % 7 === 5) return whole.plus('0.5');
  return whole;
}

const pad = (n, width) => String(n).padStart(width, '0');

/**
 * The seeded vouchers of one side: { id, number, day, time, party, amount (Decimal), reason,
 * method, debtMethod, note, employee }, oldest first.
 */
export function seedCashVouchers(side, count, today) {
  const days = voucherDays(today);
  const parties = side === 'receipt' ? RECEIPT_PARTIES : PAYMENT_PARTIES;
  const prefix = side === 'receipt' ? 'PT' : 'PC';
  return Array.from({ length: count }, (_, i) => {
    // A day's vouchers from 07:00 to 18:00 in the order of their numbers, so the list (newest first)
    // holds them by number on any day, also when the whole month is one day, and any run of it has
    // every kind below (the kinds go round with the number).
    const dayIndex = Math.floor((i * days.length) / count);
    const firstOfDay = Math.ceil((dayIndex * count) / days.length);
    const ofDay = Math.ceil(((dayIndex + 1) * count) / days.length) - firstOfDay;
    const minutes = 7 * 60 + Math.floor(((i - firstOfDay) * 11 * 60) / ofDay);
    return {
      id: `${side === 'receipt' ? '5a1c' : '6b2d'}e0f4-3c2a-4b7d-8e91-${pad(i + 1, 12)}`,
      number: `${prefix}${pad(i + 1, 6)}`,
      day: days[dayIndex],
      time: `${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}:00`,
      party: parties[i % parties.length],
      amount: amountOf(i, side),
      reason: REASONS[i % REASONS.length],
      method: METHODS[i % METHODS.length],
      debtMethod: METHODS[(i + 1) % 2],
      note: NOTES[side][i % NOTES[side].length],
      employee: EMPLOYEES[i % EMPLOYEES.length],
      linked: i % 4 === 0 ? `${side === 'receipt' ? 'DH' : 'NK'}${pad(1000 + i, 6)}` : null,
    };
  });
}

/** A voucher row with every key of its side's record, each of its JSON kind. */
export function cashRow(v, side) {
  const [partyCode, partyName, address, phone] = v.party;
  const [employeeId, employeeName] = v.employee;
  const stamp = `${v.day}T${v.time}`;
  const row = {
    ObjName: partyName,
    BankName: v.method === 'Chuyển khoản' ? 'Ngân hàng Thương mại Sao Việt' : null,
    ObjAddress: address,
    ObjPhone1: phone,
    ObjPhone2: '',
    ObjID: partyCode,
    EmpIDCreater: employeeId,
    EmpNameCreater: employeeName,
    s_ObjectGroup_ID: side === 'receipt' ? 'NKH01' : 'NNCC01',
    phuongthucCN: v.debtMethod,
  };
  if (side === 'receipt') row.LydoThu = v.reason === null ? null : REASON_TEXTS[v.reason];
  else row.LydoChi = v.reason === null ? null : REASON_TEXTS[v.reason];
  Object.assign(row, {
    Method: v.method,
    s_ID: v.id,
    s_NumberID: v.number,
    dt_DayMonth: `${v.day}T00:00:00`,
    s_Object_ID: `0c9b${partyCode.toLowerCase()}-1d2e-4f30-a1b2-000000000000`,
    i_Item_ID: null,
    m_Total: dec(v.amount.toNumber()),
    m_Discount: dec(0),
    s_PaymentReason: v.reason === null ? null : String(v.reason),
    i_PaymentDebt: v.reason === 0 ? 1 : 0,
    s_Bank_ID: v.method === 'Chuyển khoản' ? 'NH01' : '',
    b_isCash: v.method === 'Tiền mặt',
    s_Note: v.note,
    i_IDSort: dec(Number(v.number.slice(2))),
    s_Word: '',
    s_Payer: partyName,
    s_ConfirmConsignID: '',
    s_Creator: employeeId,
    s_Editor: employeeId,
    dt_Create: stamp,
  });
  if (side === 'receipt') row.b_isCashFromOrder = v.linked !== null;
  else row.b_isCashFromImport = v.linked !== null;
  Object.assign(row, { s_IDDebt: v.reason === 0 ? `CN-${v.number}` : null, m_PrepayNext: dec(0) });
  if (side === 'receipt') row.s_Order_ID = v.linked;
  else row.s_Import_ID = v.linked;
  Object.assign(row, { i_GroupItem_ID: null, b_isSend: false, s_TransCurr: 'VND' });
  if (side === 'receipt') row.dt_DateSend = null;
  Object.assign(row, {
    m_Diff: dec(0),
    s_CardType: v.method === 'Thẻ ngân hàng' ? 'ATM' : '',
    s_CardNumber: v.method === 'Thẻ ngân hàng' ? '9704xxxxxxxx1234' : '',
    f_PerCard: dec(0),
    s_EmployeeID: employeeId,
  });
  if (side === 'payment') row.PhieuLuanchuyen = '';
  row.i_PaymentReason = v.reason;
  row.IsDuyet = true;
  if (side === 'receipt') Object.assign(row, { PhieuLuanchuyen: '', Total_ID: null, PhieuTong: null, NgayThuPT: null });
  return row;
}

const QUERY_KEYS = ['fromDate', 'toDate', 'iType', 'Method', 'KeySearch', 'CurrentIndex', 'nItem', 'ColSort', 'asc', 'DebtType'];

/** Newest first; a day's vouchers by time, then by number. */
const newestFirst = (a, b) => (`${b.day}${b.time}${b.number}` < `${a.day}${a.time}${a.number}` ? -1 : 1);

/** The vouchers of the days `from` to `to` ("yyyy-MM-dd") in the order the list gives them. */
export function listedVouchers(vouchers, from, to) {
  return vouchers.filter((v) => v.day >= from && v.day <= to).sort(newestFirst);
}

function listHandler(state, side) {
  return (req) => {
    authorize(req, state);
    expectNoBody(req);
    const q = expectQuery(req, QUERY_KEYS);
    expectDays(q.fromDate, q.toDate);
    const fixed = { iType: '-1', Method: '', KeySearch: '', ColSort: '', asc: 'true', DebtType: '-1' };
    for (const [key, value] of Object.entries(fixed)) {
      if (q[key] !== value) throw new BadRequest(`${key} must be ${value === '' ? 'a bare key' : value}: ${q[key]}`);
    }
    const start = intParam(q, 'CurrentIndex');
    const count = intParam(q, 'nItem');
    const inPeriod = listedVouchers(state.cash[side], q.fromDate, q.toDate);
    const page = inPeriod.slice(start, start + count);
    const sum = (vouchers) => dec(vouchers.reduce((s, v) => s.plus(v.amount), new Decimal(0)).toNumber());
    return ok(
      listData(
        page.map((v) => cashRow(v, side)),
        { total: inPeriod.length, arrSUM: [{ Col: 'm_Total', Total: sum(page), TotalAll: sum(inPeriod) }] },
      ),
    );
  };
}

export function register(api, state) {
  const count = state.seed?.cashVouchers ?? DEFAULT_CASH_VOUCHERS;
  state.cash = { receipt: seedCashVouchers('receipt', count, state.today()), payment: seedCashVouchers('payment', count, state.today()) };
  api('/Income/getlist', listHandler(state, 'receipt'));
  api('/Outcome/getlist', listHandler(state, 'payment'));
}
