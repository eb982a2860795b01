// What the cards of the two goods voucher lists and of the voucher lines screen say.
import { ExportDetailsModel } from '#/app/models/export_details_model';
import { ExportModel } from '#/app/models/export_model';
import { ImportDetailModel } from '#/app/models/import_details_model';
import { ImportModel } from '#/app/models/import_model';
import { exportCard } from '#/app/modules/export/views/export_view';
import { voucherAmount } from '#/app/modules/goods_vouchers/views/goods_voucher_list_view';
import { voucherLineCard } from './import_detail_view';
import { importCard } from './import_view';

test('a goods receipt: the partner, the amount, the number and the date; never a note', () => {
  const row = Object.assign(new ImportModel(), { objectName: 'Xưởng gạch', mImportTotal: 4550001, sImportID: 'PN1', dtImportDate: '05-03-2024', sNote: 'Có ghi chú' });
  // The amount stays a number in the card; turning it into text is the work of `voucherAmount`,
  // tested below.
  expect(importCard(row)).toEqual({ name: 'Xưởng gạch', amount: 4550001, lines: ['Số phiếu: PN1', 'Ngày: 05-03-2024'] });
});

// An undefined or empty note drops its line, but a single space counts as a note: nothing trims
// it, so the text ends in two spaces, one from the label and one from the note.
test.each([
  [undefined, ['Số phiếu: PX1', 'Ngày: 05-03-2024']],
  ['', ['Số phiếu: PX1', 'Ngày: 05-03-2024']],
  ['Giao chiều', ['Số phiếu: PX1', 'Ngày: 05-03-2024', 'Ghi chú: Giao chiều']],
  [' ', ['Số phiếu: PX1', 'Ngày: 05-03-2024', 'Ghi chú:  ']],
])('a goods issue with the note %j has the lines %j', (sNote, lines) => {
  const row = Object.assign(new ExportModel(), { objectName: 'Cửa hàng', mOrdertotal: 1.5, sOrderID: 'PX1', dtOrderDate: '05-03-2024', sNote });
  expect(exportCard(row)).toEqual({ name: 'Cửa hàng', amount: 1.5, lines });
});

// Digits after the third decimal are cut, not rounded: 312345.6789 ends in .678 and not .679. A
// missing amount gives an empty text without the currency sign.
test.each([
  [4550001, '4,550,001 đ'],
  [487501.125, '487,501.125 đ'],
  [312345.6789, '312,345.678 đ'],
  [0.125, '0.125 đ'],
  [-90000, '-90,000 đ'],
  [undefined, ''],
])('a voucher amount %s shows as %j', (amount, shown) => {
  expect(voucherAmount(amount)).toBe(shown);
});

// Quantities are cut towards zero, so -1.5 shows -1 and not -2, and -0.5 shows a plain 0 without a
// sign. With no fields set, the quantity line keeps its two spaces, one after the colon and one
// before the missing unit.
test.each([
  [{ fQuantity: 2.75, sUnit: 'Thùng', mTotal: 220000, mPrice: 80000 }, '220,000 đ', 'Số lượng: 2 Thùng', 'Đơn giá: 80,000 đ'],
  [{ fQuantity: -1.5, sUnit: 'Cuộn', mTotal: -90000, mPrice: 60000 }, '-90,000 đ', 'Số lượng: -1 Cuộn', 'Đơn giá: 60,000 đ'],
  [{ fQuantity: -0.5, sUnit: 'Kg', mTotal: -5000.5, mPrice: 10001 }, '-5,000.5 đ', 'Số lượng: 0 Kg', 'Đơn giá: 10,001 đ'],
  // A whole total over a price with a fraction, and the other way round.
  [{ fQuantity: 4, sUnit: 'Cây', mTotal: 50001, mPrice: 12500.25 }, '50,001 đ', 'Số lượng: 4 Cây', 'Đơn giá: 12,500.25 đ'],
  [{ fQuantity: 2.5, sUnit: 'Cái', mTotal: 25002.5, mPrice: 10001 }, '25,002.5 đ', 'Số lượng: 2 Cái', 'Đơn giá: 10,001 đ'],
  [{}, '', 'Số lượng:  ', 'Đơn giá: '],
])('a line %j shows %j, %j, %j', (fields, amount, quantity, price) => {
  // The same fields go onto a receipt line and an issue line, because `voucherLineCard` takes
  // either class and must give the same card for both.
  for (const line of [Object.assign(new ImportDetailModel(), fields), Object.assign(new ExportDetailsModel(), fields)]) {
    expect(voucherLineCard(Object.assign(line, { productName: 'Gạch' }))).toEqual({ name: 'Gạch', amount, lines: [quantity, price] });
  }
});
