/*
 * These tests check the texts and the length limit behind the ordering screens by calling plain
 * functions and a formatter, with no component rendered. Table rows supply the input and the exact
 * expected text, so a change of wording, spacing or separators fails here.
 */
import { describe, expect, test } from 'vitest';
import { ProductModel } from '#/app/models/product_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { UnitModel } from '#/app/models/unit_model';
import { caretAt } from '#/app/utilities/input_formatters';
import { cartLineTexts } from './cart_view';
import { MaxLengthFormatter } from './order_view';
import { unitFigures } from './unit_sheet';

/**
 * Values go straight onto a new instance, without `fromJson`; fields not given keep the class's
 * defaults.
 */
const make = <T extends object>(Type: new () => T, values: Partial<T>): T => Object.assign(new Type(), values);

describe('a cart card', () => {
  const base = {
    model: make(ProductModel, { name: 'Sữa tươi' }),
    mPrice: '12,500',
    fQuantity: '1,500',
    sUnit: 'hộp',
    fDiscount: '10',
    mDiscount: '0',
    priceAfterDiscount: '11,250',
    sTotal: '16,875,000 đ',
  };

  // The third row changes the discount but still expects 11,250, because the card prints stored
  // amounts.
  test.each([
    [{ sNote: 'Giao sáng' }, ['Sữa tươi', 'Đơn giá 12,500', 'Số lượng 1,500 hộp', 'Chiết khấu 10%', 'Giá sau chiết khấu 11,250', 'Thành tiền 16,875,000 đ', 'Ghi chú Giao sáng']],
    [{ sNote: '   ' }, ['Sữa tươi', 'Đơn giá 12,500', 'Số lượng 1,500 hộp', 'Chiết khấu 10%', 'Giá sau chiết khấu 11,250', 'Thành tiền 16,875,000 đ']],
    [{ fDiscount: '0', mDiscount: '5,000' }, ['Sữa tươi', 'Đơn giá 12,500', 'Số lượng 1,500 hộp', 'Chiết khấu 5,000', 'Giá sau chiết khấu 11,250', 'Thành tiền 16,875,000 đ']],
  ])('with %j shows its rows', (values, rows) => {
    expect(cartLineTexts(make(PurchaseOrderModel, { ...base, ...values }))).toEqual(rows);
  });
});

describe('a unit sheet row', () => {
  // The conversion is cut, 12.9 to 12, while the price is rounded, 1234567.6 to 1,234,568.
  test.each([
    [{ fConvert: 12.9, mPriceSale: 1234567.6 }, 'Quy đổi: 12 /Giá: 1,234,568 đ'],
    [{ fConvert: 1.0, mPriceSale: 5000.0 }, 'Quy đổi: 1 /Giá: 5,000 đ'],
  ])('%j shows %j', (values, text) => {
    expect(unitFigures(make(UnitModel, values))).toBe(text);
  });
});

describe('the 15-character limit', () => {
  const limit = new MaxLengthFormatter(15);
  // The first edit has 17 characters and is refused; the second has exactly 15 and passes.
  test.each([
    ['999,999,999,999', '9,999,999,999,999', '999,999,999,999'],
    ['99,999,999,999', '999,999,999,999', '999,999,999,999'],
  ])('from %j, %j gives %j', (before, after, kept) => {
    expect(limit.formatEditUpdate(caretAt(before), caretAt(after)).text).toBe(kept);
  });
});
