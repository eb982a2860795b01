/*
 * Checks how the receipt and payment lists turn JSON replies into rows and pages, mostly by
 * running the same input through both sides. Two sample rows feed the row tests first, then are
 * embedded in page envelopes, so a page test also exercises the row reader. Valid input is
 * compared field by field, while a value of the wrong kind must raise JsonTypeError. Where the
 * sides differ, a key of one side must fail there and be ignored by the other.
 */
import { describe, expect, test } from 'vitest';
import { cashRowKeys } from './cash_voucher_model';
import { IncomeArrSUM, IncomeData, IncomeModel } from './income_model';
import { OutcomeArrSUM, OutcomeData, OutcomeModel } from './outcome_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

/**
 * The text goes through parseJson because the readers tell 250 from 250.0, a difference that
 * JSON.parse would lose.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Months count from zero, so this is 9 March 2024 at 23:30 local time. West of Greenwich the UTC
 * day is already the 10th, so the expected "09-03-2024" holds there only if the local day is used.
 */
const today = new Date(2024, 2, 9, 23, 30);

/** A full receipt row as the service writes it, every key of its kind. */
const RECEIPT =
  '{"ObjName":"Cửa hàng Tạp hoá Bảo Ngọc","BankName":null,"ObjAddress":"14 Phan Chu Trinh, Huế","ObjPhone1":"0905111222","ObjPhone2":"",' +
  '"ObjID":"KH0007","EmpIDCreater":"NV01","EmpNameCreater":"Trần Thị Mai","s_ObjectGroup_ID":"NKH1","phuongthucCN":"Tiền mặt",' +
  '"LydoThu":"Thu tiền hàng","Method":"Chuyển khoản","s_ID":"PT-1","s_NumberID":"PT000001","dt_DayMonth":"2024-03-05T00:00:00",' +
  '"s_Object_ID":"c-7","i_Item_ID":"I1","m_Total":1500000.0,"m_Discount":0.0,"s_PaymentReason":"Công nợ","i_PaymentDebt":1,' +
  '"s_Bank_ID":"","b_isCash":true,"s_Note":"Thu đợt 1","i_IDSort":3.0,"s_Word":"","s_Payer":"Bảo Ngọc","s_ConfirmConsignID":"",' +
  '"s_Creator":"admin","s_Editor":"admin","dt_Create":"2024-03-05T08:00:00","b_isCashFromOrder":false,"s_IDDebt":"","m_PrepayNext":0.0,' +
  '"s_Order_ID":"DH000101","i_GroupItem_ID":"G1","b_isSend":false,"s_TransCurr":"VND","dt_DateSend":"2024-03-05","m_Diff":0.0,' +
  '"s_CardType":"","s_CardNumber":"","f_PerCard":0.0,"s_EmployeeID":"NV01","i_PaymentReason":0,"IsDuyet":true,' +
  '"PhieuLuanchuyen":"","Total_ID":"","PhieuTong":"","NgayThuPT":""}';

/**
 * A payment with many keys left out, which is allowed. The exponent form 1.5e3 counts as a decimal
 * and reads as 1500.
 */
const PAYMENT =
  '{"ObjName":"Công ty TNHH Gốm Sứ Mây Ngàn","phuongthucCN":"Tiền mặt","LydoChi":"Chi khác","Method":"Tiền mặt","s_ID":"PC-1",' +
  '"s_NumberID":"PC000001","dt_DayMonth":"2023-12-31","s_Object_ID":"n-3","m_Total":250.0,"m_Discount":1.5e3,"s_Note":"",' +
  '"b_isCashFromImport":true,"s_Import_ID":"NK000009","PhieuLuanchuyen":"","i_PaymentReason":2,"IsDuyet":false}';

describe('cash rows', () => {
  test('a receipt keeps its twelve keys', () => {
    // The other keys of the sample are checked for their type but leave no field on the row. The
    // date loses its time and turns round, from 2024-03-05T00:00:00 to 05-03-2024.
    expect({ ...IncomeModel.fromJson(obj(RECEIPT), today) }).toEqual({
      objName: 'Cửa hàng Tạp hoá Bảo Ngọc',
      phuongthucCN: 'Tiền mặt',
      method: 'Chuyển khoản',
      sID: 'PT-1',
      sNumberID: 'PT000001',
      dtDayMonth: '05-03-2024',
      sObjectID: 'c-7',
      mTotal: 1500000,
      mDiscount: 0,
      sNote: 'Thu đợt 1',
      sOrderID: 'DH000101',
      iPaymentReason: 0,
    });
  });

  test('a payment keeps its twelve keys', () => {
    const row = { ...OutcomeModel.fromJson(obj(PAYMENT), today) };
    expect(row).toEqual({
      objName: 'Công ty TNHH Gốm Sứ Mây Ngàn',
      phuongthucCN: 'Tiền mặt',
      method: 'Tiền mặt',
      sID: 'PC-1',
      sNumberID: 'PC000001',
      dtDayMonth: '31-12-2023',
      sObjectID: 'n-3',
      mTotal: 250,
      mDiscount: 1500,
      sNote: '',
      sImportID: 'NK000009',
      iPaymentReason: 2,
    });
    // toEqual ignores properties that are undefined, so this separate check proves that the
    // payment row does not even carry the receipt's link.
    expect(row).not.toHaveProperty('sOrderID');
  });

  // 42 keys are common to both sides; the receipt adds 8 and the payment 4. A key added to the
  // table changes one or both counts here.
  test('the receipt reads 50 keys, the payment 46, "PhieuLuanchuyen" at its own place on each side', () => {
    const receipt = cashRowKeys('receipt').map(([k]) => k);
    const payment = cashRowKeys('payment').map(([k]) => k);
    expect([receipt.length, payment.length]).toEqual([50, 46]);
    // Order counts because reading stops at the first key of a wrong type. The receipt has
    // "PhieuLuanchuyen" after "IsDuyet", the payment before "i_PaymentReason".
    expect(receipt.slice(receipt.indexOf('i_PaymentReason'))).toEqual(['i_PaymentReason', 'IsDuyet', 'PhieuLuanchuyen', 'Total_ID', 'PhieuTong', 'NgayThuPT']);
    expect(payment.slice(-4)).toEqual(['s_EmployeeID', 'PhieuLuanchuyen', 'i_PaymentReason', 'IsDuyet']);
    // "PhieuLuanchuyen" has two entries in the table, one per side; the set shows that the
    // receipt's list picks up just one.
    expect(new Set(receipt).size).toBe(50);
  });

  // An absent date and a null one both fall back to the day passed in, while a given date is only
  // rearranged and its time dropped.
  test.each([
    ['absent', '{}', '09-03-2024'],
    ['null', '{"dt_DayMonth":null}', '09-03-2024'],
    ['a day', '{"dt_DayMonth":"2023-12-31"}', '31-12-2023'],
    ['a day with its time', '{"dt_DayMonth":"2024-03-05T00:00:00"}', '05-03-2024'],
  ])('a date %s reads as %s', (_, text, shown) => {
    expect(IncomeModel.fromJson(obj(text), today).dtDayMonth).toBe(shown);
    expect(OutcomeModel.fromJson(obj(text), today).dtDayMonth).toBe(shown);
  });

  // 0 marks a voucher that settles a debt, so a default of 0 would turn a row without a reason
  // into one.
  test('an absent payment reason stays absent (not 0)', () => {
    expect(OutcomeModel.fromJson(obj('{}'), today).iPaymentReason).toBeUndefined();
  });

  // Kept and tested-only keys alike: each of a wrong kind fails both sides.
  test.each([
    '{"m_Total":250}',
    '{"m_Discount":"0"}',
    '{"i_PaymentReason":1.0}',
    '{"i_PaymentDebt":1.0}',
    '{"i_IDSort":3}',
    '{"m_PrepayNext":0}',
    '{"m_Diff":0}',
    '{"f_PerCard":0}',
    '{"i_Item_ID":1}',
    '{"i_GroupItem_ID":1}',
    '{"b_isCash":1}',
    '{"b_isSend":"false"}',
    '{"IsDuyet":0}',
    '{"ObjName":1}',
    '{"BankName":false}',
    '{"dt_Create":1.0}',
    '{"PhieuLuanchuyen":0}',
    '{"dt_DayMonth":"05/03/2024"}',
    '{"dt_DayMonth":"2024-02-30"}',
    '{"dt_DayMonth":20240305}',
  ])('%s fails a receipt and a payment', (text) => {
    // Number kinds are strict both ways: 250 fails as a decimal for want of a fraction, and 1.0
    // fails as an integer. A date needs more than the right shape, as 2024-02-30 is no real day.
    expect(() => IncomeModel.fromJson(obj(text), today)).toThrow(JsonTypeError);
    expect(() => OutcomeModel.fromJson(obj(text), today)).toThrow(JsonTypeError);
  });

  test.each(['LydoThu', 'b_isCashFromOrder', 'dt_DateSend', 'Total_ID', 'PhieuTong', 'NgayThuPT', 's_Order_ID'])(
    'the receipt key %s fails a receipt of the wrong kind and is not read by a payment',
    (name) => {
      // An object is wrong for text and boolean keys alike, so one value serves the whole list.
      const text = `{"${name}":{"x":1}}`;
      expect(() => IncomeModel.fromJson(obj(text), today)).toThrow(JsonTypeError);
      expect(() => OutcomeModel.fromJson(obj(text), today)).not.toThrow();
    },
  );

  test.each(['LydoChi', 'b_isCashFromImport', 's_Import_ID'])('the payment key %s fails a payment of the wrong kind and is not read by a receipt', (name) => {
    const text = `{"${name}":[1]}`;
    expect(() => OutcomeModel.fromJson(obj(text), today)).toThrow(JsonTypeError);
    // The receipt accepts the same array because its key list lacks the name, so the value is
    // never looked at.
    expect(() => IncomeModel.fromJson(obj(text), today)).not.toThrow();
  });
});

describe('cash envelopes and totals', () => {
  // The fromJson functions are passed detached from their classes and called without a receiver,
  // so they must not rely on `this`.
  test.each([
    ['IncomeData', IncomeData.fromJson, IncomeModel, IncomeArrSUM, RECEIPT],
    ['OutcomeData', OutcomeData.fromJson, OutcomeModel, OutcomeArrSUM, PAYMENT],
  ] as const)('%s reads its totals, rows and id', (_, fromJson, Row, Sum, row) => {
    // The empty second row is valid; its date can only come from `today`, which shows that the
    // page hands that day on to its rows.
    const data = fromJson(
      obj(`{"arrSUM":[{"Col":"m_Total","Total":250.0,"TotalAll":1250.5}],"TotalCount":42,"ListItem":[${row},{}],"Description":"","ID":"L"}`),
      today,
    );
    // toEqual does not compare classes, so the instance check is what ties the totals to their own
    // side.
    expect(data.listSum?.[0]).toBeInstanceOf(Sum);
    expect({ ...data.listSum?.[0] }).toEqual({ col: 'm_Total', total: 250, totalAll: 1250.5 });
    expect(data.listItem?.map((r) => r instanceof Row)).toEqual([true, true]);
    expect(data.listItem?.[1].dtDayMonth).toBe('09-03-2024');
    expect(data.iD).toBe('L');
  });

  // Callers can tell a reply without a list from one whose list is empty, so neither may be turned
  // into the other.
  test('absent lists are absent, an empty one is empty', () => {
    const data = IncomeData.fromJson(obj('{"ListItem":[]}'));
    expect([data.listSum, data.listItem]).toEqual([undefined, []]);
  });

  // The first two cases each spoil a single number of a total entry, so both "Total" and
  // "TotalAll" are shown to need a fraction.
  test.each([
    '{"arrSUM":[{"Col":"m_Total","Total":250.0,"TotalAll":1250}]}',
    '{"arrSUM":[{"Col":"m_Total","Total":250,"TotalAll":1250.0}]}',
    '{"arrSUM":{"Col":"m_Total"}}',
    '{"arrSUM":["m_Total"]}',
    '{"ListItem":[1]}',
    '{"ListItem":[{"m_Total":1}]}',
    '{"TotalCount":1.0}',
    '{"Description":1}',
  ])('%s fails the page', (text) => {
    expect(() => IncomeData.fromJson(obj(text))).toThrow(JsonTypeError);
    expect(() => OutcomeData.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  test('one bad row fails the whole page', () => {
    // The first row is valid and the second has a text for an integer; the error must reach the
    // caller instead of the bad row being dropped.
    expect(() => OutcomeData.fromJson(obj(`{"ListItem":[${PAYMENT},{"i_PaymentReason":"0"}]}`))).toThrow(JsonTypeError);
  });
});
