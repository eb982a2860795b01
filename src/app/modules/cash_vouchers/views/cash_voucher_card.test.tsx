/*
 * Checks the card of a cash voucher in two steps: first the four detail lines as plain text, then
 * the rendered card. The rows are read from JSON by the real models, so the defaults of the
 * reading count too, and the receipt and payment settings come from their own controllers. A
 * change of a prefix or a default there therefore shows up here.
 */
import { render } from '@testing-library/react';
import { IncomeModel } from '#/app/models/income_model';
import { OutcomeModel } from '#/app/models/outcome_model';
import { parseJson, type JsonObject } from '#/app/utilities/json_reader';
import { CASH_RECEIPTS } from '#/app/modules/income/controllers/income_controller';
import { CASH_PAYMENTS } from '#/app/modules/outcome/controllers/outcome_controller';
import { CashVoucherCard, cashCardLines } from './cash_voucher_card';

/**
 * The month counts from zero, so this fixed day is 9 March 2024; a row without "dt_DayMonth" shows
 * it as 09-03-2024, whatever day the tests run.
 */
const payment = (json: string) => OutcomeModel.fromJson(parseJson(json) as JsonObject, new Date(2024, 2, 9));
const receipt = (json: string) => IncomeModel.fromJson(parseJson(json) as JsonObject, new Date(2024, 2, 9));
/**
 * Both method texts are present and differ, so each case shows which one was picked: reason 0
 * takes "Tiền mặt", another or an absent reason takes "Chuyển khoản".
 */
const base = '"phuongthucCN":"Tiền mặt","Method":"Chuyển khoản","s_NumberID":"P01","dt_DayMonth":"2024-03-05","s_Note":"Ghi chú"';

test.each([
  ['a debt payment', payment(`{${base},"i_PaymentReason":0}`), CASH_PAYMENTS, 'Phương thức: Chi công nợ - Tiền mặt'],
  ['an other payment', payment(`{${base},"i_PaymentReason":2}`), CASH_PAYMENTS, 'Phương thức: Chi khác - Chuyển khoản'],
  ['a payment without a reason', payment(`{${base}}`), CASH_PAYMENTS, 'Phương thức: Chi khác - Chuyển khoản'],
  ['a debt receipt', receipt(`{${base},"i_PaymentReason":0}`), CASH_RECEIPTS, 'Phương thức: Thu công nợ - Tiền mặt'],
  ['an other receipt', receipt(`{${base},"i_PaymentReason":1}`), CASH_RECEIPTS, 'Phương thức: Thu khác - Chuyển khoản'],
  ['a debt receipt without its debt method', receipt('{"i_PaymentReason":0}'), CASH_RECEIPTS, 'Phương thức: Thu công nợ - '],
])('%s', (_, row, twin, method) => {
  const lines = cashCardLines(row, twin);
  expect(lines[0]).toBe(method);
  // A row without a number is the bare receipt of the last case, where the labels stay with
  // nothing after them and the note is an empty line.
  expect(lines.slice(1)).toEqual(row.sNumberID ? ['Số phiếu: P01', 'Ngày: 05-03-2024', 'Ghi chú'] : ['Số phiếu: ', 'Ngày: 09-03-2024', '']);
});

test.each([
  ['2500.0', '2,500 đ'],
  ['1500.25', '1,500.25 đ'],
])('an amount of %s shows as %s; the note line stays when empty; the card takes no tap', (amount, shown) => {
  // The amount goes in without quotes, so the JSON holds a number, not a text.
  const row = payment(`{"ObjName":"Xưởng Mộc Gia Hưng","m_Total":${amount},"s_NumberID":"PC01","s_Note":"","i_PaymentReason":0,"phuongthucCN":"Tiền mặt"}`);
  const { container } = render(<CashVoucherCard row={row} twin={CASH_PAYMENTS} />);
  // The matches come in document order, so the comparison also fixes the order of name, amount and
  // lines.
  const texts = [...container.querySelectorAll('.list-card-name, .list-card-amount, .list-card-line')].map((el) => el.textContent);
  expect(texts).toEqual(['Xưởng Mộc Gia Hưng', shown, 'Phương thức: Chi công nợ - Tiền mặt', 'Số phiếu: PC01', 'Ngày: 09-03-2024', '']);
  expect(container.querySelector('button')).toBeNull();
});
